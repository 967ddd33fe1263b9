/*
 * Tests the two pure functions behind the family screens, the card order and the invitation link,
 * without rendering anything.
 */
import type { SubscriptionPatient } from '@/api';

import { associationLink } from '../associationLink';
import { orderFamily } from '../usePatientLabel';

/**
 * The id doubles as the first name. Without a `userId` argument the key is left out altogether, as
 * for a member with no account.
 */
const patient = (
  id: string,
  role: 'holder' | 'attached',
  userId?: string,
): SubscriptionPatient => ({
  id,
  role,
  ...(userId ? { userId } : {}),
  credential: {
    id: 1,
    firstName: id,
    lastName: 'García',
    gender: 'f',
    birthday: '1990-01-01',
    countryId: 'AR',
    zipCode: null,
  },
});

describe('the family group order', () => {
  // The holder stands second on purpose of the cases below: returning the list unchanged would
  // fail each of them. For "marta" the function puts her first, then "ana" as holder, and "hijo"
  // is what remains.
  const list = [
    patient('hijo', 'attached'),
    patient('ana', 'holder', 'u-ana'),
    patient('marta', 'attached', 'u-marta'),
  ];

  it.each([
    [
      'the holder: herself alone first, then the others as listed',
      'ana',
      ['ana', 'hijo', 'marta'],
      true,
    ],
    [
      'a member: herself, then the holder, then the others',
      'marta',
      ['marta', 'ana', 'hijo'],
      false,
    ],
    [
      'someone not in the list (no self): the holder first',
      'otra',
      ['ana', 'hijo', 'marta'],
      false,
    ],
  ])('%s', (_case, ownId, expected, viewerIsHolder) => {
    const { ordered, viewerIsHolder: isHolder } = orderFamily(list, ownId);
    expect(ordered.map(({ id }) => id)).toEqual(expected);
    expect(isHolder).toBe(viewerIsHolder);
  });
});

describe('the invitation link', () => {
  it('percent-encodes the token so "+", "/" and "=" come back whole', () => {
    // A bare "+" in a query is read back as a space, so this token would not survive unencoded.
    // The address ends in a slash to show that the path is not joined with two.
    const token = 'a+b/c=d==';
    const link = associationLink('http://127.0.0.1:8787/', token);
    expect(link).toBe('http://127.0.0.1:8787/app/associate?token=a%2Bb%2Fc%3Dd%3D%3D');
    expect(new URL(link).searchParams.get('token')).toBe(token);
  });
});
