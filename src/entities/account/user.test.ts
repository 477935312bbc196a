/*
 * Checks how a user's name and initials are built and that the empty user is recognised by its
 * values, with `createUser` filling in the fields each case leaves out.
 */
import { createUser, emptyUser, isEmptyUser, userInitials, userName } from './user';

describe('User', () => {
  // Trimming comes after joining: " Jane" and "Doe" give " D", then "D", so a leading blank costs
  // that name its initial.
  it.each([
    ['Jane', 'Doe', 'JD'],
    ['jane', '', 'j'],
    ['', 'doe', 'd'],
    ['', '', '??'],
    [' Jane', '', '??'],
    [' Jane', 'Doe', 'D'],
    ['Jane', ' Doe', 'J'],
    ['😀x', 'Doe', '😀D'],
  ])('the initials of %j %j are %j', (firstName, lastName, initials) => {
    expect(userInitials(createUser({ firstName, lastName }))).toBe(initials);
  });

  it.each([
    ['Jane', 'Doe', 'Jane Doe'],
    ['Jane', '', 'Jane '],
    ['', '', ' '],
  ])('the name of %j %j is %j, never trimmed', (firstName, lastName, name) => {
    expect(userName(createUser({ firstName, lastName }))).toBe(name);
  });

  it('recognises the empty user by value', () => {
    expect(isEmptyUser(createUser())).toBe(true);
    expect(isEmptyUser(emptyUser)).toBe(true);
    expect(isEmptyUser(createUser({ memberId: 'm1' }))).toBe(false);
  });
});
