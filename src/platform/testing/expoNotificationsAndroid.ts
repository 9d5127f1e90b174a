import { AppState } from 'react-native';

/**
 * An in-memory expo-notifications and expo-task-manager for tests, following what the
 * packages' Android code does with a message (expo-notifications 57:
 * FirebaseMessagingDelegate, RemoteNotificationContent, NotificationData,
 * RemoteMessageSerializer, NotificationSerializer, ExpoHandlingDelegate,
 * NotificationsHandler, NotificationsEmitter, ExpoPresentationDelegate,
 * ExpoSchedulingDelegate, PushTokenModule, ExpoBackgroundNotificationTasksModule,
 * BackgroundRemoteNotificationTaskConsumer; expo-task-manager 57: TaskService,
 * TaskManager.ts):
 *
 * - A push message with a notification part that arrives while the app is not in front
 *   is shown by the system; the app's code does not run.
 * - Any other push message becomes a notification whose title is the notification
 *   part's title, else data "title", and whose text is the part's body, else data
 *   "message" (data "body" is not shown text: the package reads it as a JSON payload).
 * - In front, every notification (push or the app's own) reaches the received
 *   listeners. A data-only push goes no further. Any other one goes to the handler,
 *   which decides per notification; without an answer it is not shown. A behaviour
 *   without banner and list shows nothing (it may play the sound).
 * - Not in front, a notification with a title or a text is shown by the package itself,
 *   with no handler and no listener, under its identifier (data "tag", else the message
 *   id); a notification of the same identifier replaces it in the tray.
 * - Then, for every push message that reached the app (in front or not), each task
 *   registered with `registerTaskAsync` runs with the serialized message: its data with
 *   "dataString" (a copy of data "body", null without one), its notification part (null
 *   for a data message), its message id. Registrations outlive the JavaScript.
 * - The task runs in the JavaScript that is running; when the app is closed, the task
 *   manager starts the JavaScript without a screen and runs the queued tasks once it has
 *   loaded. A task that is not defined by then is dropped and unregistered.
 * - A local notification with a channel trigger (or none) is delivered at once, down
 *   the same road (it runs no task).
 * - The device token needs the build's Firebase services file.
 * - React Native's AppState reads "active" while the app is in front, else "background".
 *
 * Use: `jest.mock('expo-notifications', () => require('…/expoNotificationsAndroid').expoNotificationsAndroid.module)`
 * and `jest.mock('expo-task-manager', () => require('…/expoNotificationsAndroid').expoNotificationsAndroid.taskManager)`.
 */

type Data = Record<string, string>;

export interface RemoteMessageInput {
  data?: Data;
  notification?: { title?: string; body?: string };
  messageId?: string;
}

interface Content {
  title: string | null;
  subtitle: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
  sound: string | null;
}

interface NotificationJs {
  date: number;
  request: { identifier: string; content: Content; trigger: Record<string, unknown> | null };
}

type Behavior = {
  shouldShowBanner?: boolean;
  shouldShowList?: boolean;
  shouldShowAlert?: boolean;
  shouldPlaySound?: boolean;
  shouldSetBadge?: boolean;
};

export interface Shown {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
  /** who put it in the tray: the package (a handled or background notification) or the system (FCM) */
  by: 'package' | 'system';
}

type Listener<T> = (value: T) => void;

type TaskBody = {
  data: unknown;
  error: { code: string; message: string } | null;
  executionInfo: { eventId: string; taskName: string };
};
type TaskExecutor = (body: TaskBody) => Promise<unknown>;

function isJsonObjectText(value: string | undefined): boolean {
  if (value === undefined) return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

export class ExpoNotificationsAndroid {
  private front = true;
  /** The build has its Firebase services file. */
  servicesFile = true;
  token = 'fcm-device-token';
  permission: 'granted' | 'denied' = 'granted';
  /** What the tray shows, in order; a notification of the same identifier replaces the earlier one. */
  tray: Shown[] = [];
  /** Sounds played for notifications that were not shown. */
  soundsOnly = 0;
  /** Notifications the app scheduled. */
  scheduled: { identifier: string; content: Record<string, unknown>; trigger: unknown }[] = [];
  channels = new Map<string, Record<string, unknown>>();
  private handler: { handleNotification: (n: NotificationJs) => Promise<Behavior> } | null = null;
  private readonly received = new Set<Listener<NotificationJs>>();
  private readonly responses = new Set<Listener<{ actionIdentifier: string; notification: NotificationJs }>>();
  private lastResponse: { actionIdentifier: string; notification: NotificationJs } | null = null;
  private pending: Promise<unknown>[] = [];
  private counter = 0;
  /** Task names registered with the task manager (the phone keeps them). */
  readonly registeredTasks = new Set<string>();
  /** Tasks defined by the running JavaScript. */
  private definedTasks = new Map<string, TaskExecutor>();
  /** The test file's own JavaScript's tasks, while a test has the app closed. */
  private testFileTasks: Map<string, TaskExecutor> | undefined;
  /** The JavaScript is loaded (with a screen or without one). */
  private jsRunning = true;
  /** Task runs waiting for the JavaScript to load. */
  private queuedTasks: TaskBody[] = [];
  /** Task names the task manager dropped because nothing defined them. */
  readonly droppedTasks: string[] = [];

  /** The app is in front (resumed). */
  get foreground(): boolean {
    return this.front;
  }
  set foreground(value: boolean) {
    this.front = value;
    AppState.currentState = value ? 'active' : 'background';
  }

  /** The expo-task-manager module the app imports. */
  readonly taskManager = {
    defineTask: (name: string, executor: TaskExecutor) => {
      this.definedTasks.set(name, executor);
    },
    isTaskDefined: (name: string) => this.definedTasks.has(name),
    isTaskRegisteredAsync: async (name: string) => this.registeredTasks.has(name),
    unregisterTaskAsync: async (name: string) => void this.registeredTasks.delete(name),
  };

  /** The module the app imports. */
  readonly module = {
    AndroidImportance: { HIGH: 4, DEFAULT: 3 },
    AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    setNotificationHandler: (h: ExpoNotificationsAndroid['handler']) => {
      this.handler = h;
    },
    addNotificationReceivedListener: (l: Listener<NotificationJs>) => {
      this.received.add(l);
      return { remove: () => void this.received.delete(l) };
    },
    addNotificationResponseReceivedListener: (
      l: Listener<{ actionIdentifier: string; notification: NotificationJs }>,
    ) => {
      this.responses.add(l);
      return { remove: () => void this.responses.delete(l) };
    },
    getLastNotificationResponseAsync: async () => this.lastResponse,
    requestPermissionsAsync: async () => ({ granted: this.permission === 'granted', status: this.permission }),
    getDevicePushTokenAsync: async () => {
      if (!this.servicesFile) {
        throw new Error('Fetching the token failed: Default FirebaseApp is not initialized in this process');
      }
      return { type: 'android', data: this.token };
    },
    getNotificationChannelAsync: async (id: string) => this.channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      const stored = { id, ...channel };
      this.channels.set(id, stored);
      return stored;
    },
    scheduleNotificationAsync: async (request: {
      identifier?: string;
      content: Record<string, unknown>;
      trigger: unknown;
    }) => {
      const identifier = request.identifier ?? `local-${++this.counter}`;
      // An app that schedules a notification for each one it receives never stops: end it here.
      if (this.scheduled.length >= 50) throw new Error('the app keeps scheduling notifications');
      this.scheduled.push({ identifier, content: request.content, trigger: request.trigger });
      const trigger = request.trigger as { channelId?: string } | null;
      const immediate =
        trigger === null || (typeof trigger === 'object' && Object.keys(trigger).join() === 'channelId');
      if (immediate) this.receive(this.localNotification(identifier, request.content, trigger?.channelId));
      return identifier;
    },
    registerTaskAsync: async (name: string) => {
      this.registeredTasks.add(name);
      return null;
    },
  };

  /** A message from Firebase Cloud Messaging arrives on the phone. */
  deliver(message: RemoteMessageInput): void {
    const identifier = message.data?.tag ?? message.messageId ?? `push-${++this.counter}`;
    if (!this.foreground && message.notification) {
      this.show({
        identifier,
        title: message.notification.title ?? null,
        body: message.notification.body ?? null,
        data: { ...message.data },
        by: 'system',
      });
      return;
    }
    this.receive(this.remoteNotification(identifier, message), message.notification === undefined);
    const payload = this.serializedMessage(message);
    for (const taskName of [...this.registeredTasks]) {
      this.runTask({
        data: payload,
        error: null,
        executionInfo: { eventId: `event-${++this.counter}`, taskName },
      });
    }
  }

  /** The member leaves the app and the system ends it: the JavaScript and all it held are gone. */
  closeApp(): void {
    this.foreground = false;
    this.jsRunning = false;
    this.handler = null;
    this.received.clear();
    this.responses.clear();
    this.testFileTasks ??= this.definedTasks;
    this.definedTasks = new Map();
  }

  /**
   * The task manager starts the JavaScript without a screen for the tasks queued while
   * the app was closed: `load` loads the app's entry modules, then the queued tasks run.
   */
  startWithoutScreen(load: () => void): void {
    this.jsRunning = true;
    load();
    const queued = this.queuedTasks;
    this.queuedTasks = [];
    for (const body of queued) this.runTask(body);
  }

  /** The member taps a notification in the tray. */
  tap(identifier: string): void {
    const shown = this.tray.find((s) => s.identifier === identifier);
    if (!shown) throw new Error(`no notification ${identifier} in the tray`);
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: Date.now(),
        request: {
          identifier,
          content: { title: shown.title, subtitle: null, body: shown.body, data: shown.data, sound: 'default' },
          trigger: null,
        },
      },
    };
    this.lastResponse = response;
    for (const l of [...this.responses]) l(response);
  }

  /** Waits until every handler decision started so far is applied. */
  async settle(): Promise<void> {
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      await Promise.allSettled(batch);
    }
  }

  /**
   * A fresh install, in front, with an empty tray (channels stay, as on the phone). The
   * test file's modules stay loaded, so the tasks they defined stay defined.
   */
  reset(): void {
    this.foreground = true;
    this.jsRunning = true;
    this.registeredTasks.clear();
    if (this.testFileTasks) this.definedTasks = this.testFileTasks;
    this.testFileTasks = undefined;
    this.queuedTasks = [];
    this.droppedTasks.length = 0;
    this.servicesFile = true;
    this.permission = 'granted';
    this.tray = [];
    this.soundsOnly = 0;
    this.scheduled = [];
    this.handler = null;
    this.received.clear();
    this.responses.clear();
    this.lastResponse = null;
    this.pending = [];
  }

  private remoteNotification(identifier: string, message: RemoteMessageInput): NotificationJs {
    const data: Data = { ...message.data };
    const part = message.notification;
    const content: Content = {
      title: part?.title ?? data.title ?? null,
      subtitle: data.subtitle ?? null,
      body: part?.body ?? data.message ?? null,
      data: isJsonObjectText(data.body) ? (JSON.parse(data.body as string) as Record<string, unknown>) : { ...data },
      sound: 'default',
    };
    const remoteData: Data = { ...data };
    if (data.body !== undefined) remoteData.dataString = data.body;
    return {
      date: Date.now(),
      request: {
        identifier,
        content,
        trigger: {
          type: 'push',
          remoteMessage: {
            data: remoteData,
            messageId: message.messageId ?? null,
            notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
          },
        },
      },
    };
  }

  /** The message as the package hands it to a background task (RemoteMessageSerializer). */
  private serializedMessage(message: RemoteMessageInput): Record<string, unknown> {
    const part = message.notification;
    return {
      collapseKey: null,
      data: { dataString: message.data?.body ?? null, ...message.data },
      from: '1234567890',
      messageId: message.messageId ?? null,
      messageType: null,
      notification: part
        ? {
            body: part.body ?? null,
            bodyLocalizationArgs: null,
            bodyLocalizationKey: null,
            channelId: null,
            clickAction: null,
            color: null,
            usesDefaultLightSettings: false,
            usesDefaultSound: false,
            usesDefaultVibrateSettings: false,
            eventTime: null,
            icon: null,
            imageUrl: null,
            lightSettings: null,
            link: null,
            localOnly: false,
            notificationCount: null,
            notificationPriority: null,
            sound: null,
            sticky: false,
            tag: null,
            ticker: null,
            title: part.title ?? null,
            titleLocalizationArgs: null,
            titleLocalizationKey: null,
            visibility: null,
          }
        : null,
      originalPriority: 2,
      priority: 2,
      sentTime: Date.now(),
      to: null,
      ttl: 0,
    };
  }

  private runTask(body: TaskBody): void {
    if (!this.jsRunning) {
      this.queuedTasks.push(body);
      return;
    }
    const { taskName } = body.executionInfo;
    const executor = this.definedTasks.get(taskName);
    if (!executor) {
      // expo-task-manager: "Execution of … was requested but looks like it is not defined".
      this.registeredTasks.delete(taskName);
      this.droppedTasks.push(taskName);
      return;
    }
    // A failing task is logged and finished; it does not reach the caller.
    this.pending.push(
      Promise.resolve()
        .then(() => executor(body))
        .catch(() => undefined),
    );
  }

  private localNotification(identifier: string, content: Record<string, unknown>, channelId?: string): NotificationJs {
    const str = (v: unknown) => (typeof v === 'string' ? v : null);
    const data = content.data as Record<string, unknown> | undefined;
    return {
      date: Date.now(),
      request: {
        identifier,
        content: {
          title: str(content.title),
          subtitle: str(content.subtitle),
          body: str(content.body),
          // The data travels to Android as JSON and back.
          data: data ? (JSON.parse(JSON.stringify(data)) as Record<string, unknown>) : null,
          sound: str(content.sound),
        },
        trigger: channelId ? { type: 'channel', channelId } : null,
      },
    };
  }

  private receive(n: NotificationJs, dataOnly = false): void {
    if (!this.foreground) {
      const c = n.request.content;
      if (c.title || c.body) {
        this.show({ identifier: n.request.identifier, title: c.title, body: c.body, data: c.data, by: 'package' });
      }
      return;
    }
    for (const l of [...this.received]) l(n);
    if (dataOnly) return;
    const handler = this.handler;
    if (!handler) return;
    this.pending.push(
      handler.handleNotification(n).then((behavior) => {
        const c = n.request.content;
        if (behavior.shouldShowBanner || behavior.shouldShowList || behavior.shouldShowAlert) {
          this.show({ identifier: n.request.identifier, title: c.title, body: c.body, data: c.data, by: 'package' });
        } else if (behavior.shouldPlaySound) {
          this.soundsOnly += 1;
        }
      }),
    );
  }

  private show(entry: Shown): void {
    this.tray = [...this.tray.filter((s) => s.identifier !== entry.identifier), entry];
  }
}

/**
 * The one phone a test file's `jest.mock(…)` calls hand out. It outlives a module
 * registry (jest.isolateModules), as the phone outlives the app's JavaScript.
 */
const shared = globalThis as { __expoNotificationsAndroid?: ExpoNotificationsAndroid };
export const expoNotificationsAndroid = (shared.__expoNotificationsAndroid ??= new ExpoNotificationsAndroid());
