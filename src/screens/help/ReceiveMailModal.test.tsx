/*
 * Drives the rendered query form against a faked portal, so the field checks, the request body and
 * the texts on screen are tested together. Host supplies the store, toast and app contexts; inside
 * it, Form owns the open flag that the modal changes. A typical test stubs an answer, renders
 * Host, types by test ID, taps "Submit", then compares the screen with the bodies recorded by
 * answerQuery.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ReceiveMailModal } from './ReceiveMailModal';
import { Provider } from 'react-redux';
import { AppProvider, ToastProvider } from '../../app';
import { createAppStore } from '../../state';
import { fakePortal } from '../../testing/fakePortal';

const RECEIVE_MAIL = 'api/users/contact_us';

/**
 * Returns the same array that the fake goes on filling, so a test can keep the reference and check
 * its length again after each submit.
 */
function answerQuery(status: number, body: object = {}) {
  const bodies: unknown[] = [];
  // The path test guards the push: requests to other paths leave the array alone, so its length
  // counts queries and nothing else.
  fakePortal(
    { [RECEIVE_MAIL]: { status, body } },
    { onRequest: (sent) => sent.path.endsWith(RECEIVE_MAIL) && bodies.push(sent.body) },
  );
  return bodies;
}

/**
 * The "Open form" button sits outside the modal, so a test can reopen the form without rendering
 * Host again. An empty form on reopening is then the modal's own doing, not the effect of a fresh
 * tree.
 */
function Form() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Open form</Text>
      </Pressable>
      <ReceiveMailModal recieveMailModalOpen={open} setModal={setOpen} />
    </>
  );
}

function Host() {
  return (
    <Provider store={createAppStore()}>
      <ToastProvider>
        <AppProvider>
          <Form />
        </AppProvider>
      </ToastProvider>
    </Provider>
  );
}

/**
 * Hands back the promise of fireEvent; callers await it so that the new text is in the form's
 * state before the next step reads it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByText('Submit'));

afterEach(() => jest.restoreAllMocks());

describe('query form', () => {
  it('lets the query run the full width of its box, not stop short like a one-line field', async () => {
    answerQuery(200);
    await render(<Host />);
    // A style prop can be a nested list. Flattening merges it with later entries winning, so the
    // check sees the margin that finally applies, whichever style set it.
    const style = StyleSheet.flatten(screen.getByTestId('query-text').props.style);
    expect(style.marginRight ?? 0).toBe(0);
    expect(style.paddingHorizontal).toBe(16);
  });

  it('with every field empty says "This field is required" three times and sends nothing', async () => {
    const bodies = answerQuery(200);
    await render(<Host />);
    expect(screen.getByText('Receive mail')).toBeOnTheScreen();
    await submit();
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    // An empty list shows that the checks run before the portal is called, not alongside it.
    expect(bodies).toHaveLength(0);
  });

  // The last row fails in all three fields at once: 'Ann-Lee' has a hyphen, 'ann' is no address
  // and the query is empty. One submit must show all three messages, so a check that stopped at
  // the first error would fail here.
  it.each`
    name         | email                | query     | nameError                                      | emailError
    ${'Ann 2nd'} | ${'ann@example.com'} | ${'Help'} | ${'User name only require Alphabet and space'} | ${null}
    ${'Ann Lee'} | ${'ann@example'}     | ${'Help'} | ${null}                                        | ${'Email is not valid'}
    ${'Ann-Lee'} | ${'ann'}             | ${''}     | ${'User name only require Alphabet and space'} | ${'Email is not valid'}
  `(
    'checks all three fields at once ($name, $email)',
    async ({ name, email, query, nameError, emailError }) => {
      const bodies = answerQuery(200);
      await render(<Host />);
      await type('query-name', name);
      await type('query-email', email);
      // An empty query is not typed at all, so this row covers a field never touched rather than
      // one cleared again.
      if (query) await type('query-text', query);
      await submit();
      for (const message of [nameError, emailError].filter(Boolean)) {
        expect(screen.getByText(message)).toBeOnTheScreen();
      }
      if (!nameError)
        expect(screen.queryByText('User name only require Alphabet and space')).toBeNull();
      if (!emailError) expect(screen.queryByText('Email is not valid')).toBeNull();
      // Name and email are filled in every row, so only the query can be missing: no such message
      // when it was typed, exactly one when it was not.
      expect(screen.queryAllByText('This field is required')).toHaveLength(query ? 0 : 1);
      expect(bodies).toHaveLength(0);
    },
  );

  it('sends the entries as typed, shows "Query Submitted", and "Done" closes it; it reopens empty', async () => {
    const bodies = answerQuery(200);
    await render(<Host />);
    await type('query-name', 'Ann Lee');
    await type('query-email', 'ann@example.com');
    await type('query-text', 'My inverter shows a red light.');
    await submit();
    await waitFor(() => expect(screen.getByText('Query Submitted')).toBeOnTheScreen());
    expect(
      screen.getByText('Our Customer Care team will get back to you shortly'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('check-mark-animation')).toBeOnTheScreen();
    // Comparing the whole list proves two things: a single request went out, and the query text
    // travels under the name description.
    expect(bodies).toEqual([
      { email: 'ann@example.com', name: 'Ann Lee', description: 'My inverter shows a red light.' },
    ]);

    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Query Submitted')).toBeNull();
    await fireEvent.press(screen.getByText('Open form'));
    expect(screen.getByText('Receive mail')).toBeOnTheScreen();
    expect(screen.getByTestId('query-name').props.value).toBe('');
  });

  // The rows cover three sources of the text: a message at the top of the body, no message at all,
  // which falls back to the form's own sentence, and a message inside the errors list.
  it.each`
    status | body                                                                 | message
    ${400} | ${{ message: 'Email id entered is not valid ' }}                     | ${'Email id entered is not valid '}
    ${500} | ${{}}                                                                | ${'Your query could not be sent. Please try again.'}
    ${401} | ${{ errors: [{ error_code: 'E-10010', message: 'Token expired' }] }} | ${'Token expired'}
  `(
    'a refused query ($status) says why and leaves the form filled, to be sent again',
    async ({ status, body, message }) => {
      const bodies = answerQuery(status, body);
      await render(<Host />);
      await type('query-name', 'Ann Lee');
      await type('query-email', 'ann@example.com');
      await type('query-text', 'Hello');
      await submit();
      await waitFor(() => expect(bodies).toHaveLength(1));
      // Under the form, and only there: the query carries no session to end.
      expect(await screen.findByTestId('query-not-sent')).toHaveTextContent(message);
      // Exactly one match: the same text repeated elsewhere, in a toast for instance, would make
      // it two.
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(screen.queryByText('Query Submitted')).toBeNull();
      expect(screen.getByTestId('query-name').props.value).toBe('Ann Lee');
      // A second request can only go out if the refusal released the form's one-at-a-time lock.
      await submit();
      await waitFor(() => expect(bodies).toHaveLength(2));
    },
  );

  it('bounds every entry, as the portal does', async () => {
    await render(<Host />);
    // The limits are read in the order of these IDs, so 100 belongs to the name, 254 to the email
    // and 2000 to the query.
    const limits = ['query-name', 'query-email', 'query-text'].map(
      (testID) => screen.getByTestId(testID).props.maxLength,
    );
    expect(limits).toEqual([100, 254, 2000]);
  });

  it('the close icon closes the form', async () => {
    answerQuery(200);
    await render(<Host />);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Receive mail')).toBeNull();
  });
});
