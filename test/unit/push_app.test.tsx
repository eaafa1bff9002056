/*
 * Follows push messages through the whole app, from registration at start to a message delivered
 * and a message tapped. The app holds two initialised providers, so registrations and reloads come
 * in pairs.
 */
import { act, waitFor } from '@testing-library/react-native';
import { routeNames, startApp } from '../fakes/app';
import { deliverPushMessage, openFromPushMessage, pathOf, push, sent } from '../fakes/platform';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('push in the running app', () => {
  it('registers from the session check and from the pupil list, and a tapped message checks the session again', async () => {
    startApp({ token: 'tk-1' }, () => {
      push.token = 'fcm-1';
    });
    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    await settle();

    // Matched by prefix because the path goes on with the token in its query.
    const registrations = () => sent.filter((request) => pathOf(request).startsWith('Auth/AddFireBaseToken'));
    expect(registrations()).toHaveLength(2);

    // The log is not emptied but cut at this length, so the start's own requests do not count as
    // reloads.
    const before = sent.length;
    act(() => deliverPushMessage());
    await settle();
    // Both providers reload the guardian's pupil list (each after its own session check).
    expect(sent.slice(before).map(pathOf)).toEqual(
      expect.arrayContaining(['Auth/TestToken', 'Aluno/GetByEncarregado']),
    );
    expect(sent.slice(before).filter((request) => pathOf(request) === 'Aluno/GetByEncarregado')).toHaveLength(2);
    // A delivered message refreshes the data without moving the user to another screen.
    expect(routeNames()).toEqual(['Alunos']);

    act(() => openFromPushMessage());
    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    expect(sent.map(pathOf)).toContain('Auth/TestToken');
    await settle();
  });
});
