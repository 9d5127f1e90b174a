/*
 * Checks what the notification list shows for different server answers, using a real
 * NotificationController over a fake repository. The controller is put into the registry before
 * the screen is rendered, so the screen works with it and the given list takes the path through
 * the real response parsing. Rows are recognised by test IDs that tell read from unread.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { registry } from '../../services/registry/registry';
import { ClearAllNotificationResponse } from '../api/ClearAllNotificationResponse';
import { MasternotificationlistResponse } from '../api/MasternotificationlistResponse';
import type { NotificationRepository } from '../api/NotificationRepository';
import { NotififcationResponse } from '../api/NotififcationResponse';
import { NotificationController } from '../controllers/NotificationController';

import { NotificationsScreen } from './NotificationsScreen';
import { settingsNeighbours } from './settingsNeighbours';

/**
 * A row in the server's field names; an undefined read status stands for a row without the mark.
 */
const row = (id: number, read: number | undefined, partKey?: string) => ({
  panelist_notification_id: id,
  notification_read_status: read,
  part_key: partKey,
  part_content: `<p>Notification ${id}</p>`,
});

/**
 * Renders the screen for one list answer and returns once it has been taken in. The other calls
 * give empty responses.
 */
async function show(list: Record<string, unknown>) {
  const repository = {
    notificationAPI: async () => new NotififcationResponse(),
    masternotificationlistAPI: async () => MasternotificationlistResponse.fromJson({ success: true, data: list }),
    markNotificationAsReadApi: async () => new MasternotificationlistResponse(),
    // The cast is needed because just these four methods exist; calling another one on the
    // repository would throw.
    clearAllNotificationApi: async () => new ClearAllNotificationResponse(),
  } as unknown as NotificationRepository;
  registry.put(new NotificationController(repository));
  renderWithProviders(<NotificationsScreen />);
  // The empty async act lets the pending promises settle and the screen redraw; without it the
  // checks could run before the list is there.
  await act(async () => undefined);
}

beforeEach(() => {
  settingsNeighbours.provide({
    useMenuMember: () => ({ userProfileData: {}, profileImageUri: '', unreadCount: 0 }),
    useMenuPanel: () => ({ close: jest.fn() }),
    refreshUnreadCount: jest.fn(),
  });
});
// Drops the controller, so that one test's list does not carry over into the next.
afterEach(() => registry.reset());

describe('the notification list', () => {
  it.each([
    ['a total of 0 hides its rows', { totalCount: 0, data: [row(1, 0)] }, 0, true],
    ['no total hides its rows', { data: [row(1, 0)] }, 0, true],
    ['a total of 3 with no rows shows nothing but the action', { totalCount: 3, data: [] }, 0, false],
    ['a total without a list shows no rows', { totalCount: 2 }, 0, false],
    ['a total and rows shows them', { totalCount: 2, data: [row(1, 0), row(2, 1)] }, 2, false],
  ])('%s', async (_case, list, rows, empty) => {
    await show(list);
    // The pattern matches both kinds of row, so the number covers read and unread together.
    expect(screen.queryAllByTestId(/^notification-row-(read|unread)$/)).toHaveLength(rows);
    expect(screen.queryByTestId('notifications-empty') !== null).toBe(empty);
    // The clear-all action is the opposite of the empty notice, and the total decides: 3 with no
    // rows still offers the action, while 0 with a row shows the notice.
    expect(screen.queryByTestId('notifications-clear-all') !== null).toBe(!empty);
  });

  it('an unread row is white, a read one or one without a mark grey, in the order received', async () => {
    await show({ totalCount: 3, data: [row(7, 1), row(8, 0), row(9, undefined)] });
    // Mapping the rows to their test IDs checks kind and order at once: statuses 1, 0 and
    // undefined give read, unread, read.
    expect(screen.getAllByTestId(/^notification-row-(read|unread)$/).map((r) => r.props.testID)).toEqual([
      'notification-row-read',
      'notification-row-unread',
      'notification-row-read',
    ]);
  });
});
