/*
 * Fixes the two forms of a user record: the JSON body, which carries the password, and the text
 * form, which must not.
 */
import { stringifyJson } from './json';
import { UserPost, UserPostFields } from './UserPost';

/**
 * Each field has a value here, so a case names only what it changes.
 */
function aUserPost(over: Partial<UserPostFields> = {}): UserPost {
  return new UserPost({
    userId: 'anna@example.it',
    password: 's3gret0',
    userType: 1,
    firstname: 'Anna',
    lastname: 'Rossi',
    cf: 'RSSNNA80A41F205X',
    mobileNumber: '3331234567',
    companyName: '',
    address: 'Via Roma 1',
    city: 'Milano',
    cap: '20100',
    prov: 'MI',
    piva: '',
    pec: '',
    sdi: '',
    ...over,
  });
}

describe('UserPost', () => {
  // Compares the whole text, so a moved, missing or extra key fails, and empty fields must still
  // be sent as "".
  it('sends the 15 keys in order, the password included', () => {
    expect(stringifyJson(aUserPost().toJson())).toBe(
      '{"userId":"anna@example.it","password":"s3gret0","userType":1,"firstname":"Anna","lastname":"Rossi",' +
        '"cf":"RSSNNA80A41F205X","mobileNumber":"3331234567","companyName":"","address":"Via Roma 1",' +
        '"city":"Milano","cap":"20100","prov":"MI","piva":"","pec":"","sdi":""}',
    );
  });

  it('keeps the password out of its text form', () => {
    const text = aUserPost({ userType: 2 }).toString();
    expect(text).toBe(
      'UserPost{userId: anna@example.it, userType: 2, firstname: Anna, lastname: Rossi, cf: RSSNNA80A41F205X, ' +
        'mobileNumber: 3331234567, companyName: , address: Via Roma 1, city: Milano, cap: 20100, prov: MI, ' +
        'piva: , pec: , sdi: }',
    );
    // Searches for the value itself, so it would also catch the password printed under another
    // key.
    expect(text).not.toContain('s3gret0');
  });
});
