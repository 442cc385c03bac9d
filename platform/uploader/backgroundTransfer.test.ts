/*
 * Runs the Uploader with backgroundTransfer against a fake expo-file-system whose upload tasks
 * stay open until a test settles them. Created tasks land in a shared list in order of creation,
 * and a test waits for the list to reach a certain length before it answers, fails or inspects
 * them. Control thus alternates: the uploader opens up to four tasks, the test settles some, and
 * the freed queues open the next. The shared lists are emptied before each test.
 */
import { DeviceEventEmitter } from 'react-native';
import { backgroundTransfer } from './backgroundTransfer';
import {
  UPLOADER_PROGRESS_EVENT,
  type UploaderProgress,
  type UploadItem,
  type UploadOrder,
  type UploadRequest,
} from './types';
import { Uploader } from './Uploader';

/**
 * The tests' view of a mocked UploadTask: what the transfer passed in, what became of the task,
 * and the two methods by which a test settles it.
 */
interface FakeTask {
  url: string;
  fileUri: string;
  options: {
    fieldName: string;
    mimeType: string;
    headers: Record<string, string>;
    parameters: Record<string, string>;
    sessionType: string;
    uploadType: number;
    onProgress: (data: { bytesSent: number; totalBytes: number }) => void;
  };
  cancelled: boolean;
  released: boolean;
  reply(status: number, body: string, headers?: Record<string, string>): void;
  fail(message: string): void;
}

// Jest lifts this call above the rest of the file, so the lists and classes are made inside the
// factory and handed out through the module it returns.
jest.mock('expo-file-system', () => {
  const tasks: unknown[] = [];
  const deleted: string[] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    delete() {
      deleted.push(this.uri);
    }
    /**
     * Nothing is fetched: the download resolves to the destination it was given, and the mock
     * records the arguments.
     */
    static downloadFileAsync = jest.fn(async (_url: string, destination: File) => destination);
  }
  class UploadTask {
    cancelled = false;
    released = false;
    fileUri: string;
    url: string;
    options: { signal: AbortSignal };
    /**
     * Unset until uploadAsync is called; a reply or failure before that has no effect.
     */
    private settle?: { resolve: (value: unknown) => void; reject: (error: Error) => void };
    constructor(file: File, address: string, options: { signal: AbortSignal }) {
      this.fileUri = file.uri;
      this.url = address;
      this.options = options;
      tasks.push(this);
    }
    uploadAsync() {
      return new Promise((resolve, reject) => {
        this.settle = { resolve, reject };
        // An abort rejects the pending upload, as a cancelled transfer would, and leaves a mark
        // that tells it apart from a failure set by a test.
        this.options.signal.addEventListener('abort', () => {
          this.cancelled = true;
          reject(new Error('The operation was aborted'));
        });
      });
    }
    reply(status: number, body: string, headers = { 'Content-Type': 'application/json' }) {
      this.settle?.resolve({ status, body, headers });
    }
    fail(message: string) {
      this.settle?.reject(new Error(message));
    }
    release() {
      this.released = true;
    }
  }
  return {
    File,
    UploadTask,
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    Paths: { cache: { uri: 'file:///cache' } },
    tasks,
    deleted,
  };
});

const fileSystem = jest.requireMock<{
  tasks: FakeTask[];
  deleted: string[];
  File: { downloadFileAsync: jest.Mock };
}>('expo-file-system');

const OK = JSON.stringify({ type: 'ok' });

/**
 * The photo function picks the path for each item, so a test can choose between cached files and
 * an online source; completed records the keys in the order they were finished.
 */
class FakeOrder implements UploadOrder<UploadItem> {
  completed: number[] = [];
  constructor(private readonly photo: (keyItem: number) => string) {}
  async prepareUploadParams(item: UploadItem, queue: number): Promise<UploadRequest> {
    return {
      headers: { Cookie: '_web-kiosk_session=s1' },
      id: String(item.keyItem),
      queue,
      timeout: 30,
      url: 'https://kiosk.example/upload/ruv/addItem',
      files: [
        {
          name: 'file',
          filename: `upload${item.keyItem + 1}.jpg`,
          filepath: this.photo(item.keyItem),
          filetype: 'image/jpeg',
        },
      ],
      params: { source: 'Mobile/test', auth: 'a1', args: '{}' },
    };
  }
  uploadComplete(keyItem: number): void {
    this.completed.push(keyItem);
  }
}

function items(count: number): UploadItem[] {
  // Keys run from 0 to count - 1, and preparing a picture succeeds at once, so each item goes
  // straight on to its transfer.
  return Array.from({ length: count }, (_, keyItem) => ({
    keyItem,
    optimiseForResolution: async () => true,
  }));
}

/**
 * Gives the event loop up to 1000 turns so that pending promises can move on, then asserts, so a
 * condition never met fails here instead of hanging the test.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

/**
 * The pause option must be stated here: given a transfer of its own, the uploader would otherwise
 * cut off running tasks on a pause.
 */
function run(order: FakeOrder, count: number) {
  const uploader = new Uploader(order, 4, {
    transfer: backgroundTransfer,
    transfersOutlivePause: true,
    backoffMs: 1,
  });
  for (const item of items(count)) uploader.addItem(item, 300);
  uploader.closeQueue();
  return uploader;
}

beforeEach(() => {
  // Emptied in place, because the mocked classes keep pushing to these same arrays.
  fileSystem.tasks.length = 0;
  fileSystem.deleted.length = 0;
});

describe('native uploads as background upload tasks', () => {
  it('sends each item as a multipart background task in four queues, with its progress', async () => {
    const order = new FakeOrder((key) => `file:///cache/resized/${key}.jpg`);
    const events: UploaderProgress[] = [];
    const listening = DeviceEventEmitter.addListener(UPLOADER_PROGRESS_EVENT, (event) =>
      events.push(event as UploaderProgress),
    );
    const uploader = run(order, 5);
    const done = uploader.start();
    // Four queues hold one open task each, so the fifth item has to wait for a reply.
    await until(() => fileSystem.tasks.length === 4);
    const [first] = fileSystem.tasks;
    expect(first.url).toBe('https://kiosk.example/upload/ruv/addItem');
    expect(first.options).toMatchObject({
      uploadType: 1,
      sessionType: 'background',
      fieldName: 'file',
      mimeType: 'image/jpeg',
      headers: { Cookie: '_web-kiosk_session=s1' },
      parameters: { source: 'Mobile/test', auth: 'a1', args: '{}' },
    });
    // 300 of 1200 bytes is 25 percent, the value expected in the event.
    first.options.onProgress({ bytesSent: 300, totalBytes: 1200 });
    expect(events).toContainEqual({ queue: 0, uploadID: '0', progress: 25 });
    // A reply only resolves a promise, and the uploader reacts after this loop, so the fifth task
    // cannot join the list while it is being walked.
    for (const task of fileSystem.tasks) task.reply(200, OK);
    await until(() => fileSystem.tasks.length === 5);
    // The header name is in lower case this time, and the reply must be accepted all the same.
    fileSystem.tasks[4].reply(200, OK, { 'content-type': 'application/json' });
    await done;
    listening.remove();
    expect(order.completed.sort()).toEqual([0, 1, 2, 3, 4]);
    expect(fileSystem.tasks.every((task) => task.released)).toBe(true);
  });

  it('lets the tasks under way finish through a pause, starts none until resumed, and sends each item once', async () => {
    const order = new FakeOrder((key) => `file:///cache/resized/${key}.jpg`);
    const uploader = run(order, 7);
    const counts: number[] = [];
    const done = uploader.start((count) => counts.push(count));
    await until(() => fileSystem.tasks.length === 4);
    uploader.pause(); // the app went to the background
    expect(uploader.paused).toBe(true);
    expect(fileSystem.tasks.some((task) => task.cancelled)).toBe(false);
    fileSystem.tasks[0].reply(200, OK);
    fileSystem.tasks[1].reply(200, OK);
    fileSystem.tasks[2].fail('The network connection was lost'); // not a failed try
    await until(() => counts.length === 2);
    // Twenty further turns give a task wrongly started during the pause time to appear in the
    // list.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(fileSystem.tasks).toHaveLength(4);
    uploader.resume();
    // The queues of tasks 0 and 1 take two new items and that of task 2 sends its item again, so 4
    // tasks become 7. Task 3 has stayed open all along.
    await until(() => fileSystem.tasks.length === 7);
    fileSystem.tasks[3].reply(200, OK);
    for (const task of fileSystem.tasks.slice(4)) task.reply(200, OK);
    // Seven items plus one resend make 8 tasks, the last one for the item that was still waiting.
    await until(() => fileSystem.tasks.length === 8);
    fileSystem.tasks[7].reply(200, OK);
    await done;
    expect(uploader.getFailedOrderItemIDs()).toEqual([]);
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(order.completed.sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const sends = new Map<string, number>();
    for (const task of fileSystem.tasks)
      sends.set(task.fileUri, (sends.get(task.fileUri) ?? 0) + 1);
    expect(sends.get('file:///cache/resized/2.jpg')).toBe(2);
    expect([...sends.values()].filter((n) => n === 1)).toHaveLength(6);
  });

  it('cancels the tasks under way on abort', async () => {
    const uploader = run(new FakeOrder((key) => `file:///cache/resized/${key}.jpg`), 6);
    const done = uploader.start();
    await until(() => fileSystem.tasks.length === 4);
    uploader.abort();
    await expect(done).rejects.toThrow('Aborted by user');
    expect(fileSystem.tasks.every((task) => task.cancelled)).toBe(true);
    // The two items not yet begun get no task after the abort.
    expect(fileSystem.tasks).toHaveLength(4);
  });

  it('fetches a photo from an online source into the cache, sends that copy and then deletes it', async () => {
    const order = new FakeOrder(() => 'https://photos.example/p/1.jpg');
    const uploader = run(order, 1);
    const done = uploader.start();
    await until(() => fileSystem.tasks.length === 1);
    // The expected name ends in upload1.jpg because the fake order numbers its files from keyItem
    // + 1, here 0 + 1.
    expect(fileSystem.File.downloadFileAsync).toHaveBeenCalledWith(
      'https://photos.example/p/1.jpg',
      expect.objectContaining({ uri: 'file:///cache/upload-0-upload1.jpg' }),
      { idempotent: true },
    );
    expect(fileSystem.tasks[0].fileUri).toBe('file:///cache/upload-0-upload1.jpg');
    fileSystem.tasks[0].reply(200, OK);
    await done;
    // Checked after the run has ended, by which time the copy must be deleted, exactly once.
    expect(fileSystem.deleted).toEqual(['file:///cache/upload-0-upload1.jpg']);
  });
});
