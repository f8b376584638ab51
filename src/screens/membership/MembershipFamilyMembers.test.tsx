/*
 * Checks the family screen: which cards it lists and in what order, whose lapse offers renewal,
 * and when it leaves for the membership tab. Most tests go through showFamily, which renders first
 * and then loads the stored member, so the cards appear with the load. The last test does these
 * steps itself to look at the screen before the member is read.
 */
import { act, within } from '@testing-library/react-native';

import { renderWithApp } from '../../registry/testing';
import { MembershipFamilyMembers } from './MembershipFamilyMembers';
import { memberData, paidUntilInDays, screenWorld, type ScreenWorld } from './screenTesting';

async function showFamily(world: ScreenWorld) {
  const view = renderWithApp(<MembershipFamilyMembers {...world.props} />, world);
  await act(() => world.stores.member.initMember());
  return view;
}

/**
 * The youth's membership is always 200 days from running out, so a test varies just the child's.
 * The type codes are in mixed case on purpose: they must still come out as 'Youth member' and
 * 'Child member'.
 */
const family = (childPaidUntil: string) => [
  {
    FirstName: 'Elsa',
    LastName: 'Lindqvist',
    MembershipID: 561651352,
    MembershipAgeSpan: 'ungdom',
    PayedUntil: paidUntilInDays(200),
  },
  {
    FirstName: 'Östen',
    LastName: 'Lindqvist',
    MembershipID: 561651360,
    MembershipAgeSpan: 'BaRn',
    PayedUntil: childPaidUntil,
  },
];

/** The lapsed card's word on renewing, which points at the button below. */
const RENEWAL_INFO = /click on the button below to renew/;

describe('the family members screen', () => {
  test('shows the member first, then the family in served order, each with its own validity', async () => {
    const view = await showFamily(
      screenWorld({ stored: memberData({ FamilyMemberList: family(paidUntilInDays(-45)) }) }),
    );
    const cards = view.getAllByTestId('membership-card');
    expect(cards.map((card) => within(card).getByTestId('membership-name').props.children)).toEqual([
      'Anna Lindqvist',
      'Elsa Lindqvist',
      'Östen Lindqvist',
    ]);
    expect(cards.map((card) => within(card).getByTestId('membership-type').props.children)).toEqual([
      'Adult member',
      'Youth member',
      'Child member',
    ]);
    // Index 2 is the child, who lapsed 45 days ago; index 1 is the youth, still valid.
    expect(within(cards[2]).getByText('Membership expired')).toBeTruthy();
    expect(within(cards[1]).getByText('Valid through')).toBeTruthy();
    // A family member's lapse is not the member's: no renewal, and no word of a button to renew.
    expect(view.queryByTestId('renewal-panel')).toBeNull();
    // The lapsed card is not the first in the list, so it is drawn with offersRenewal false and
    // leaves the hint out.
    expect(view.queryByText(RENEWAL_INFO)).toBeNull();
  });

  test('the member’s own lapse offers renewal while the family cards stay valid', async () => {
    const view = await showFamily(
      screenWorld({
        stored: memberData({ PayedUntil: paidUntilInDays(-2), FamilyMemberList: family(paidUntilInDays(30)) }),
      }),
    );
    const cards = view.getAllByTestId('membership-card');
    expect(within(cards[0]).getByText('Membership expired')).toBeTruthy();
    // The member's card is at index 0, the one position where a lapsed card may point to the
    // button.
    expect(within(cards[0]).getByText(RENEWAL_INFO)).toBeTruthy();
    expect(within(cards[2]).getByText('Valid through')).toBeTruthy();
    expect(view.getByRole('button', { name: 'Renew your membership' })).toBeTruthy();
  });

  test('a family entry with an unknown type code has an empty type line', async () => {
    const stranger = [
      { FirstName: 'Maja', LastName: 'Åkesson', MembershipID: 3305127, MembershipAgeSpan: 'PENSIONÄR' },
    ];
    const view = await showFamily(screenWorld({ stored: memberData({ FamilyMemberList: stranger }) }));
    const card = view.getAllByTestId('membership-card')[1];
    expect(within(card).getByTestId('membership-type').props.children).toBe('');
    // Digits are grouped in threes from the left, so 3305127 leaves a single digit at the end.
    expect(within(card).getByTestId('membership-number').props.children).toBe('330 512 7');
  });

  test('goes back to the login form once the member is gone, and not while the stored one is read', async () => {
    const world = screenWorld({ stored: memberData({ FamilyMemberList: family(paidUntilInDays(30)) }) });
    // Rendered without showFamily, because the moment before initMember is part of what is tested:
    // the member is still undefined, which draws nothing but must not navigate.
    const view = renderWithApp(<MembershipFamilyMembers {...world.props} />, world);
    expect(world.navigation.popTo).not.toHaveBeenCalled();
    await act(() => world.stores.member.initMember());
    expect(view.getAllByTestId('membership-card')).toHaveLength(3);
    expect(world.navigation.popTo).not.toHaveBeenCalled();
    // Logging out leaves a record that is no longer valid, rather than undefined, and that
    // difference sends the screen back to the tab's root.
    await act(() => world.stores.member.logout());
    expect(view.toJSON()).toBeNull();
    expect(world.navigation.popTo).toHaveBeenCalledWith('Membership');
  });
});
