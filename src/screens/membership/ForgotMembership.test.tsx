/*
 * Tests the way from the forgotten-number form to its confirmation, both drawn over the fakes that
 * a fresh screen world holds for each test. The fake navigation only records its calls and changes
 * no screen. A test that follows the whole way therefore takes the parameters the form passed to
 * navigate and draws the confirmation with them itself. The answers a test needs are queued, or
 * the request method replaced, before the form sends.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { BodyText } from '../../components/BodyText';
import { renderWithApp } from '../../registry/testing';
import { ForgotMembership } from './ForgotMembership';
import { MessageConfirm, type MessageConfirmParams } from './MessageConfirm';
import { screenWorld, type ScreenWorld } from './screenTesting';

type View = ReturnType<typeof renderWithApp>;

/**
 * Types the address and presses Send without waiting for the answer, so the caller has to wait for
 * whatever should follow.
 */
function sendAddress(view: View, email: string) {
  fireEvent.changeText(view.getByTestId('email'), email);
  fireEvent.press(view.getByRole('button', { name: 'Send' }));
}

/**
 * Gives the parameters of the first move to the confirmation. With no such move it throws, so a
 * test stops with a clear message and not on an undefined value.
 */
function confirmationParams(world: ScreenWorld): MessageConfirmParams {
  const call = world.navigation.navigate.mock.calls.find(([route]) => route === 'ForgotMembershipConfirmMessage');
  if (!call) throw new Error('the confirmation was not opened');
  return call[1] as MessageConfirmParams;
}

describe('the forgotten-number form', () => {
  test('sends the address exactly as typed and raises its click event', async () => {
    const world = screenWorld();
    const view = renderWithApp(<ForgotMembership {...world.props} />, world);
    sendAddress(view, ' anna.lindqvist@medlem.example ');
    // The blanks at both ends must survive: an address trimmed on its way to the service would
    // fail here.
    await waitFor(() =>
      expect(world.membersApi.forgotRequests).toEqual([{ email: ' anna.lindqvist@medlem.example ' }]),
    );
    expect(world.environment.analyticsTransport.names()[0]).toBe('Request_forgot_membership_clicked');
  });

  test('a refusal keeps the form and its text', async () => {
    const world = screenWorld();
    // Queued before the form is drawn, so that the refusal is there when the request is made.
    world.membersApi.answers.push({ kind: 'refused', error: { status: '404' } });
    const view = renderWithApp(<ForgotMembership {...world.props} />, world);
    sendAddress(view, 'finns.inte@medlem.example');
    // The progress text giving way to another is the sign that the answer has been handled; only
    // then do the checks that nothing moved mean anything.
    await waitFor(() => expect(world.stores.message.text).not.toBe('Verifying e-mail'));
    expect(view.getByTestId('email').props.value).toBe('finns.inte@medlem.example');
    expect(world.navigation.pop).not.toHaveBeenCalled();
    expect(world.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a success leaves the form for the confirmation, which names the address and leads back', async () => {
    const world = screenWorld();
    world.membersApi.answers.push({ kind: 'ok', data: {} });
    const view = renderWithApp(<ForgotMembership {...world.props} />, world);
    sendAddress(view, 'anna.lindqvist@medlem.example');
    await waitFor(() => expect(world.navigation.navigate).toHaveBeenCalledTimes(1));
    expect(world.navigation.pop).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the two orders can be compared.
    // Popping after navigating would take away the confirmation instead of the form.
    expect(world.navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(
      world.navigation.navigate.mock.invocationCallOrder[0],
    );
    // The form is still mounted, as the fake pop removes nothing, but it draws nothing once the
    // request has succeeded.
    expect(view.toJSON()).toBeNull();

    const params = confirmationParams(world);
    // Takes the place of the real navigator: the form goes, and the confirmation is drawn with the
    // parameters it was given.
    view.unmount();
    const confirmation = renderWithApp(
      <MessageConfirm
        {...world.props}
        route={{ key: 'confirm', name: 'ForgotMembershipConfirmMessage', params } as never}
      />,
      world,
    );
    expect(confirmation.getByText('Check your mailbox!')).toBeTruthy();
    // The catalogue's sentence ends in a blank, and one more stands before the address.
    expect(confirmation.getByTestId('forgot-membership-success-body').props.children).toBe(
      'We have sent your membership number to  anna.lindqvist@medlem.example',
    );
    fireEvent.press(confirmation.getByRole('button', { name: 'Ok' }));
    // The same mock already recorded the move to the confirmation, so only its last call is
    // checked.
    expect(world.navigation.navigate).toHaveBeenLastCalledWith('Membership');
  });

  test('opened while a request is still pending, it moves on once and only once', async () => {
    const world = screenWorld();
    // Set before the first drawing, so the form's effect finds the request pending as soon as it
    // mounts.
    world.stores.member.setPendingRequestMembershipNumber(true);
    const view = renderWithApp(<ForgotMembership {...world.props} />, world);
    view.rerender(<ForgotMembership {...world.props} />);
    // Lets effects and settled promises run, so that a second move would have been counted by now.
    await act(async () => undefined);
    expect(world.navigation.pop).toHaveBeenCalledTimes(1);
    expect(world.navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation screen', () => {
  test('a replacement button stands in for OK', () => {
    const world = screenWorld();
    // Both components differ from the defaults, which shows that the screen draws what it is
    // handed and leaves out its own OK button.
    const params: MessageConfirmParams = {
      onDismiss: jest.fn(),
      messageComponent: () => <BodyText>Saved</BodyText>,
      buttonComponent: () => <BodyText>Later</BodyText>,
    };
    const view = renderWithApp(
      <MessageConfirm {...world.props} route={{ key: 'c', name: 'ForgotMembershipConfirmMessage', params } as never} />,
      world,
    );
    expect(view.getByText('Saved')).toBeTruthy();
    expect(view.getByText('Later')).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  // A web address can carry text but no functions, so the callbacks arrive as strings or not at
  // all. In both cases the screen must fall back to its own text and its own way back.
  test.each([
    ['texts for parameters', { onDismiss: '()=>t.navigate()', messageComponent: '()=>null' }],
    ['no parameters', undefined],
  ])('opened from its address, with %s, it says the number was sent and OK leads to the tab’s root', (_, params) => {
    const world = screenWorld();
    const view = renderWithApp(
      <MessageConfirm {...world.props} route={{ key: 'c', name: 'ForgotMembershipConfirmMessage', params } as never} />,
      world,
    );
    expect(view.getByText('Check your mailbox!')).toBeTruthy();
    expect(view.getByTestId('forgot-membership-success-body').props.children).toBe(
      'Check your mailbox for your membership number',
    );
    fireEvent.press(view.getByRole('button', { name: 'Ok' }));
    // Without a usable onDismiss the screen leaves by popTo; the callback that the form supplies
    // uses navigate.
    expect(world.navigation.popTo).toHaveBeenCalledWith('Membership');
  });
});

describe('the forgotten-number form on a phone', () => {
  test('the address field is named by its label and opens the e-mail keyboard without capitals', () => {
    const world = screenWorld();
    const view = renderWithApp(<ForgotMembership {...world.props} />, world);
    expect(view.getByLabelText('E-mail address').props).toMatchObject({
      testID: 'email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      returnKeyType: 'send',
    });
  });

  test('the return key sends, and "Send" is ignored while the request is on its way', async () => {
    const world = screenWorld();
    // Assigned inside the promise below, where TypeScript cannot see it happen, hence the
    // exclamation mark.
    let answer!: (outcome: { kind: 'no-answer' }) => void;
    // Replaces the fake's method with one that records the request and stays open until the test
    // answers, which keeps the first request on its way while Send is pressed.
    world.membersApi.requestForgotMembershipNumber = (request) => {
      world.membersApi.forgotRequests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const view = renderWithApp(<ForgotMembership {...world.props} />, world);
    fireEvent.changeText(view.getByTestId('email'), 'anna.lindqvist@medlem.example');
    fireEvent(view.getByTestId('email'), 'submitEditing');
    fireEvent.press(view.getByRole('button', { name: 'Send' }));
    // The return key and the button were both used, yet one request went out.
    expect(world.membersApi.forgotRequests).toEqual([{ email: 'anna.lindqvist@medlem.example' }]);
    // Ends the first request inside act, so the store has settled before Send is pressed again and
    // let through.
    await act(async () => answer({ kind: 'no-answer' }));
    fireEvent.press(view.getByRole('button', { name: 'Send' }));
    expect(world.membersApi.forgotRequests).toHaveLength(2);
    // Three attempts, two events: the ignored press is not counted as a click either.
    expect(world.environment.analyticsTransport.names()).toEqual([
      'Request_forgot_membership_clicked',
      'Request_forgot_membership_clicked',
    ]);
  });
});
