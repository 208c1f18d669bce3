/** The fields of a user record that name its person. */
export interface NamedUser {
  readonly firstname: string;
  readonly lastname: string;
  readonly userid: string;
}

/**
 * Whom a spoken name is about ("Email a Mario Rossi"): first and last name, or the e-mail address where
 * the user left both blank, so that no control is named after nobody.
 */
export function displayName({ firstname, lastname, userid }: NamedUser): string {
  return (
    [firstname, lastname]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(' ') || userid
  );
}
