/*
 * Checks displayName with names present, missing or blank; the userid is the same in every row, so
 * it may appear only where both names trim to nothing.
 */
import { displayName } from './displayName';

describe('displayName', () => {
  it.each([
    ['both names', 'Mario', 'Rossi', 'Mario Rossi'],
    ['only the first name', 'Mario', '', 'Mario'],
    ['only the last name', '', 'Rossi', 'Rossi'],
    ['blanks around the names are dropped', ' Mario ', ' Rossi', 'Mario Rossi'],
    ['no name: the e-mail address', '', '', 'mario@mail.test'],
    ['names of blanks only count as none', '  ', ' ', 'mario@mail.test'],
  ])('%s', (_case, firstname, lastname, expected) => {
    expect(displayName({ firstname, lastname, userid: 'mario@mail.test' })).toBe(expected);
  });
});
