/*
 * Drives the download of a document from its address to a stored file, a notification or a toast,
 * against fake platform services instead of a device. The fakes are shared mutable objects: a case
 * sets the platform, permission, network or transfer outcome on them, starts a download, waits for
 * the pending promises with settle, then reads what the fakes recorded. Pure checks of the stored
 * name come first, then permission, Android, iOS and browser behaviour, and last the offline
 * cases. One group instead loads the real phone transfer over a stubbed file library, because the
 * fake downloader cannot show how files are replaced.
 */
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  COMPLETED,
  descarregarDocumento,
  DownloadFatura,
  downloadCallback,
  FAILED,
  fileNameOf,
} from '../../src/data/provider_download_file';
import { NOTIFICATION_ID, ProviderLocalNotification } from '../../src/data/provider_local_notifiicacao';
import type { Downloader } from '../../src/platform/downloads/types';
import type { PermissionState } from '../../src/platform/permissions/types';
import { installNavigator, type FakeNavigator } from '../fakes/navigator';
import {
  downloads,
  files,
  folders,
  network,
  notifications,
  opened,
  ports,
  resetPlatform,
  storagePermission,
  tapNotification,
  toasts,
} from '../fakes/platform';
import { device } from '../fakes/platform/device';
import { downloader } from '../fakes/platform/downloads';

const ADDRESS = 'https://escola.example.ao/media/facturas/F1.pdf';
/**
 * Off Android the finished file is expected directly in this folder, so expected paths are this
 * value, a slash and the stored name.
 */
const DOCUMENTS = '/var/mobile/app/Documents';

/** Lets the download's chain of awaits run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let nav: FakeNavigator;

// The reset has to come first, since it would otherwise undo the preparation of notifications. A
// case that needs a different preparation must reset and initialise again itself.
beforeEach(async () => {
  resetPlatform();
  nav = installNavigator(['Home']);
  await ProviderLocalNotification.instance.initNotification();
});

// Cases assign to the one shared device object. The first cases of the Android group set no
// platform of their own and rely on these values being put back.
afterEach(() => {
  Object.assign(device, { os: 'android', androidApiLevel: 34 });
});

describe('the stored file name', () => {
  // The last segment is taken before decoding, so an encoded slash does not split it.
  // "..%2F..%2Fetc%2Fpasswd" decodes to "../../etc/passwd", loses its slashes to give
  // "....etcpasswd", then its leading dots, leaving "etcpasswd". The query must be cut off earlier
  // still, because "sig=a/b" holds a slash of its own.
  it.each([
    ['an ordinary address', ADDRESS, 'F1.pdf'],
    ['an address without "/"', 'F1.pdf', 'F1.pdf'],
    ['a query string and fragment', 'https://s/media/F1.pdf?exp=1&sig=a/b#p=2', 'F1.pdf'],
    ['percent-encoding, decoded once', 'https://s/media/Factura%20Mar%25C3%25A7o.pdf', 'Factura Mar%C3%A7o.pdf'],
    ['"%2F" that would climb out', 'https://s/media/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['backslashes', 'https://s/media/..\\..\\boot.ini', 'boot.ini'],
    ['a NUL', 'https://s/media/F1.pdf%00.jpg', 'F1.pdf.jpg'],
    ['a hidden-file name', 'https://s/media/.profile', 'profile'],
    ['".."', 'https://s/media/..', 'documento'],
    ['"."', 'https://s/media/.', 'documento'],
    ['"%2F" alone', 'https://s/media/%2F', 'documento'],
    ['an empty last segment', 'https://s/media/', 'documento'],
    ['an empty address', '', 'documento'],
    ['a malformed escape, kept literally', 'https://s/media/F%E0%A4%A.pdf', 'F%E0%A4%A.pdf'],
    ['a newline', 'https://s/media/Factura%0AMar%C3%A7o.pdf', 'FacturaMarço.pdf'],
    ['other control characters', 'https://s/media/F%091%7F%C2%85.pdf', 'F1.pdf'],
    ['a "?"', 'https://s/media/F1%3F.pdf', 'F1.pdf'],
    ['every character file systems reserve', 'https://s/media/F%3C%3E%3A%22%7C%3F%2A1.pdf', 'F1.pdf'],
    ['a single blank', 'https://s/media/%20', 'documento'],
    ['blanks around the name', 'https://s/media/%20%20Factura%20Mar%C3%A7o.pdf%20', 'Factura Março.pdf'],
    ['blanks before a leading dot', 'https://s/media/%20.profile', 'profile'],
    ['a segment over the limit', `https://s/media/${'x'.repeat(300)}.pdf`, `${'x'.repeat(196)}.pdf`],
    ['two-byte letters over the limit', `https://s/media/${'ç'.repeat(150)}.pdf`, `${'ç'.repeat(98)}.pdf`],
    ['pictographs over the limit, none split', `https://s/media/${'📄'.repeat(60)}.pdf`, `${'📄'.repeat(49)}.pdf`],
    ['a long name ending in a blank once cut', `https://s/media/${'x'.repeat(195)}%20yy.pdf`, `${'x'.repeat(195)}.pdf`],
  ])('%s', (_name, address, expected) => {
    // The limit is 200 bytes of UTF-8, not 200 characters, and the extension survives the cut.
    // With ".pdf" taking 4 bytes, 196 remain: 196 "x", 98 "ç" of two bytes, or 49 pictographs of
    // four. Where the cut leaves 195 "x" and a blank, the blank goes too, giving 199 bytes.
    expect(fileNameOf(address)).toBe(expected);
  });

  // The content type only fills a gap: it adds an extension when the name has none and the type is
  // known. The room for it is reserved before cutting, hence 196 letters plus ".pdf" and not 200
  // letters plus ".pdf".
  it.each([
    ["no extension takes the type's", 'https://s/media/F1', 'application/pdf', 'F1.pdf'],
    ["nothing left takes the type's too", 'https://s/media/%20', 'image/jpeg', 'documento.jpg'],
    ['parameters and case in the type', 'https://s/media/F1', 'Application/PDF; charset=binary', 'F1.pdf'],
    ['an extension of its own is kept', 'https://s/media/F1.pdf', 'application/octet-stream', 'F1.pdf'],
    ['an unknown type adds nothing', 'https://s/media/F1', 'application/x-unknown', 'F1'],
    ['no type adds nothing', 'https://s/media/F1', null, 'F1'],
    [
      "a long name keeps room for the type's extension",
      `https://s/media/${'x'.repeat(300)}`,
      'application/pdf',
      `${'x'.repeat(196)}.pdf`,
    ],
  ])('%s', (_name, address, contentType, expected) => {
    expect(fileNameOf(address, contentType)).toBe(expected);
  });

  it('never leaves the documents folder, whatever the address', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.webUrl(), (segment, base) => {
        // Encoding turns a slash inside the random segment into "%2F", so the whole segment
        // reaches fileNameOf as the last one.
        const name = fileNameOf(`${base}/${encodeURIComponent(segment)}`);
        const path = `${DOCUMENTS}/${name}`;
        expect(name).not.toMatch(/[\u0000-\u001f\u007f-\u009f<>:"/\\|?*]/);
        expect(name).toBe(name.trim());
        expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
        expect(['', '.', '..']).not.toContain(name);
        expect(name.startsWith('.')).toBe(false);
        // If the name held a slash, the last slash of the path would lie beyond the folder and the
        // slice would be longer than DOCUMENTS.
        expect(path.slice(0, path.lastIndexOf('/'))).toBe(DOCUMENTS);
      }),
    );
  });
});

describe('the storage permission', () => {
  // The state is what the system reports before the download, and the answer is what the prompt
  // then returns. The answer is null in the rows where no prompt may appear, which the prompt
  // count of 0 confirms.
  type Case = [
    name: string,
    apiLevel: number,
    state: PermissionState,
    answer: PermissionState | null,
    prompts: number,
    dialog: boolean,
    downloads: number,
  ];
  // API level 33 is the boundary: from there on the state is not consulted. Below it, a plain
  // "denied" leads to one prompt, while "permanentlyDenied" and "restricted" go straight to the
  // settings dialog. A refusal for good given at the prompt itself opens no dialog, unlike a
  // single refusal.
  it.each<Case>([
    ['Android 13+ downloads at once, asking nothing', 33, 'denied', null, 0, false, 1],
    ['Android 13+ skips even a refusal for good', 34, 'permanentlyDenied', null, 0, false, 1],
    ['below 13, granted earlier, downloads at once', 30, 'granted', null, 0, false, 1],
    ['below 13, the prompt allowed, downloads', 30, 'denied', 'granted', 1, false, 1],
    ['below 13, refused once, shows the settings dialog', 30, 'denied', 'denied', 1, true, 0],
    ['below 13, refused for good at the prompt, ends quietly', 30, 'denied', 'permanentlyDenied', 1, false, 0],
    ['below 13, after a refusal for good, shows the dialog', 30, 'permanentlyDenied', null, 0, true, 0],
    ['below 13, restricted, shows the dialog', 29, 'restricted', null, 0, true, 0],
  ])('%s', async (_name, apiLevel, state, answer, prompts, dialog, managed) => {
    Object.assign(device, { os: 'android', androidApiLevel: apiLevel });
    Object.assign(storagePermission, { state, answer });

    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();

    expect(storagePermission.prompts).toBe(prompts);
    expect(nav.stack.includes('AlertPermissao')).toBe(dialog);
    expect(downloads.managed).toHaveLength(managed);
  });

  it('yields the state names the caller compares', async () => {
    // Level 30 lies below the boundary of 33, where the permission state still decides.
    Object.assign(device, { os: 'android', androidApiLevel: 30 });
    const fatura = new DownloadFatura();
    expect(await fatura.requePermissao('granted')).toBe('PermissionStatus.granted');
    storagePermission.answer = 'permanentlyDenied';
    expect(await fatura.requePermissao('denied')).toBe('PermissionStatus.permanentlyDenied');
  });
});

describe('on Android', () => {
  it('hands the address to the download manager with its own notification, and says so', async () => {
    descarregarDocumento(new DownloadFatura(), ADDRESS);
    await settle();

    // The whole job is compared, so an added or dropped option fails here as well as a changed
    // one.
    expect(downloads.managed).toEqual([
      {
        url: ADDRESS,
        savedDir: '/storage/emulated/0/Download',
        fileName: 'F1.pdf',
        headers: {},
        showNotification: true,
        saveInPublicStorage: true,
        timeoutMs: 15000,
      },
    ]);
    expect(toasts.map((t) => t.message)).toEqual(['Download da fatura em progresso . . .']);
    // The manager is asked to show its own notification, so one from the app would be a duplicate.
    expect(notifications.shown.size).toBe(0);
  });

  it('starts nothing without a downloads folder, and survives a manager that refuses', async () => {
    folders.downloads = null;
    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();
    expect(downloads.managed).toHaveLength(0);

    // The folder is put back so that the second attempt gets as far as the manager, whose null
    // task id is the refusal under test.
    folders.downloads = '/storage/emulated/0/Download';
    downloads.taskId = null;
    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();
    expect(nav.stack).toEqual(['Home']);
  });

  // The progress toast must follow an accepted task, not the tap. Each row stops the download at a
  // later point: permission, folder, then the manager itself.
  it.each<[string, () => void]>([
    ['the permission is refused', () => Object.assign(storagePermission, { state: 'denied', answer: 'denied' })],
    ['there is no downloads folder', () => void (folders.downloads = null)],
    ['the manager refuses the transfer', () => void (downloads.taskId = null)],
  ])('says nothing is in progress when %s', async (_case, arrange) => {
    // At level 33 or above the refused permission of the first row would be ignored and the
    // download would start.
    Object.assign(device, { os: 'android', androidApiLevel: 30 });
    storagePermission.state = 'granted';
    // Runs after the permission is granted, so that the first row can override the grant and the
    // other two get past the permission step.
    arrange();
    descarregarDocumento(new DownloadFatura(), ADDRESS);
    await settle();
    expect(toasts).toHaveLength(0);
  });

  it("passes the manager's status messages to the registered port, and nowhere without one", () => {
    const received: unknown[] = [];
    ports.set('downloader_send_port', { send: (message) => void received.push(message) });
    // The three arguments travel as one array. Once the ports are cleared, the second call has no
    // receiver and its message is dropped without an error, so just one message is recorded.
    downloadCallback('task-1', 3, 100);
    ports.clear();
    expect(() => downloadCallback('task-1', 4, 0)).not.toThrow();
    expect(received).toEqual([['task-1', 3, 100]]);
    expect(downloads.callback?.step).toBe(10);
  });
});

describe('off Android', () => {
  beforeEach(() => {
    Object.assign(device, { os: 'ios', androidApiLevel: 0 });
    storagePermission.state = 'granted';
  });

  it('transfers into the documents folder and announces the end; a tap opens the file', async () => {
    descarregarDocumento(new DownloadFatura(), ADDRESS);
    await settle();

    // The wording differs from the Android toast, which also names the invoice.
    expect(toasts.map((t) => t.message)).toEqual(['Download em progresso . . .']);
    expect(downloads.transfers).toEqual([
      { url: ADDRESS, path: `${DOCUMENTS}/F1.pdf`, headers: { range: 'bytes=0-' } },
    ]);
    // The payload is the full path of the file, and that is how a later tap knows what to open
    // without any state kept from the download.
    expect(notifications.shown.get(NOTIFICATION_ID)).toMatchObject({
      title: 'F1.pdf',
      body: COMPLETED,
      payload: `${DOCUMENTS}/F1.pdf`,
      android: { channelId: '', channelName: ' ', importance: 'max', sound: false, vibration: true },
      ios: { presentSound: false },
    });

    tapNotification(NOTIFICATION_ID);
    await settle();
    expect(opened).toEqual([`${DOCUMENTS}/F1.pdf`]);
  });

  it('announces "failed" when no file of that name is there, and its tap fails silently', async () => {
    // Here the transfer ends normally yet leaves no file, so success has to be judged by looking
    // for the file and not by the promise resolving.
    downloads.transferOutcome = 'writes-nothing';
    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();

    expect(notifications.shown.get(NOTIFICATION_ID)).toMatchObject({ title: 'F1.pdf', body: FAILED });
    tapNotification(NOTIFICATION_ID);
    await settle();
    // The tap still attempts the announced path. The attempt is recorded, and its failure must not
    // surface as an error.
    expect(opened).toEqual([`${DOCUMENTS}/F1.pdf`]);
  });

  it('does not take another file whose name contains this one for it', async () => {
    // "AF1.pdf" contains "F1.pdf", so a search by substring would find it and wrongly announce the
    // download as completed. The name has to match exactly.
    files.add(`${DOCUMENTS}/AF1.pdf`);
    downloads.transferOutcome = 'writes-nothing';
    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();
    expect(notifications.shown.get(NOTIFICATION_ID)).toMatchObject({ title: 'F1.pdf', body: FAILED });
  });

  // A rejected transfer with the network still up gives no notification at all, in contrast to a
  // transfer that ends without a file, which is announced as failed.
  it('stops silently when the transfer breaks off', async () => {
    downloads.transferOutcome = 'fails';
    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();
    expect(notifications.shown.size).toBe(0);
  });

  it("names a document whose address has no extension after the answer's content type", async () => {
    downloads.contentType = 'application/pdf';
    await new DownloadFatura().inicarDownload('https://escola.example.ao/media/facturas/F1');
    await settle();
    // The address ends in "F1", so the ".pdf" can come only from the answer's content type. The
    // stored file and the notification title must agree on it.
    expect([...files]).toEqual([`${DOCUMENTS}/F1.pdf`]);
    expect(notifications.shown.get(NOTIFICATION_ID)).toMatchObject({ title: 'F1.pdf', body: COMPLETED });
  });

  it('keeps one file and one notification for two downloads in a row', async () => {
    const fatura = new DownloadFatura();
    await fatura.inicarDownload(ADDRESS);
    await settle();
    await fatura.inicarDownload('https://escola.example.ao/media/artigos/Circular.pdf');
    await settle();

    expect([...files]).toEqual([`${DOCUMENTS}/F1.pdf`, `${DOCUMENTS}/Circular.pdf`]);
    // Both downloads use the same notification id, so the second notice replaces the first. The
    // files have different names and both stay.
    expect([...notifications.shown.values()].map((n) => n.title)).toEqual(['Circular.pdf']);

    // Downloading the first address again reuses its name, so the count stays at two instead of a
    // third, numbered copy appearing.
    await fatura.inicarDownload(ADDRESS);
    await settle();
    expect(files.size).toBe(2);
  });

  it('still completes the transfer when notifications could not be prepared', async () => {
    // The shared set-up has already prepared the notifications successfully, so the state is
    // cleared and the failure flag set before initialising anew. The reset also drops the
    // permission, which is granted again.
    resetPlatform();
    Object.assign(storagePermission, { state: 'granted' });
    notifications.failsToInitialize = true;
    await ProviderLocalNotification.instance.initNotification();

    await new DownloadFatura().inicarDownload(ADDRESS);
    await settle();
    expect([...files]).toEqual([`${DOCUMENTS}/F1.pdf`]);
    expect(notifications.shown.size).toBe(0);
  });
});

describe("the phone's own transfer", () => {
  /** The files as react-native-blob-util sees them, and how the service answers. */
  const disk = new Map<string, string>();
  // Cases change this object in place, and the stub reads it when a fetch runs, so an answer can
  // be altered without rebuilding the stub.
  const reply = { status: 200, headers: { 'Content-Type': 'application/pdf' }, breaksOff: false };
  // The transfer in this group ends at this same path, because the PDF type turns "F1" into
  // "F1.pdf". That is what makes the earlier copy a candidate for replacement.
  const EARLIER = `${DOCUMENTS}/F1.pdf`;

  function phoneDownloader(): Downloader {
    let loaded: Downloader | undefined;
    // A separate module registry makes the phone module load against the stub even if it was
    // loaded before. Unlike jest.mock, doMock is not hoisted, so its factory may use disk and
    // reply.
    jest.isolateModules(() => {
      jest.doMock('react-native-blob-util', () => ({
        __esModule: true,
        default: {
          config: ({ path }: { path: string }) => ({
            fetch: async () => {
              // The body is on disk before the status can be read, even for a 404. Code that
              // fetched straight into the final path would therefore destroy the earlier copy.
              disk.set(path, reply.status === 200 ? 'novo' : 'Not Found');
              // Thrown after the write, so a broken transfer leaves a partial file that the
              // downloader has to remove.
              if (reply.breaksOff) throw new Error('connection reset');
              return { info: () => ({ status: reply.status, headers: reply.headers }) };
            },
          }),
          fs: {
            exists: async (path: string) => disk.has(path),
            unlink: async (path: string) => void disk.delete(path),
            mv: async (from: string, to: string) => {
              // Moving onto an existing file fails in this stub, so the earlier copy must be
              // deleted before the new one is moved into place.
              if (disk.has(to)) throw new Error(`${to} exists`);
              disk.set(to, disk.get(from)!);
              disk.delete(from);
              return true;
            },
          },
        },
      }));
      // The real phone module, which the test set-up otherwise replaces with its fake.
      loaded = jest.requireActual<{ downloader: Downloader }>('../../src/platform/downloads/index').downloader;
    });
    // isolateModules runs its callback synchronously, so the variable is set by now.
    return loaded!;
  }

  const transfer = () =>
    phoneDownloader().transfer({
      url: 'https://escola.example.ao/media/facturas/F1',
      headers: { range: 'bytes=0-' },
      folder: DOCUMENTS,
      // The name depends on the content type and is thus unknown until the answer arrives, so the
      // transfer cannot write to its final path from the start.
      nameFor: (contentType) => (contentType === 'application/pdf' ? 'F1.pdf' : 'F1'),
    });

  beforeEach(() => {
    disk.clear();
    disk.set(EARLIER, 'antigo');
    Object.assign(reply, { status: 200, breaksOff: false });
  });
  // Without this, modules loaded by later cases would still receive the stub.
  afterEach(() => jest.dontMock('react-native-blob-util'));

  it('replaces the earlier copy only once the whole answer is in, named after its type', async () => {
    await expect(transfer()).resolves.toBe(EARLIER);
    // The whole disk is compared, so a leftover temporary file would fail the case too.
    expect([...disk]).toEqual([[EARLIER, 'novo']]);
  });

  // The two rows fail differently: a 404 still resolves the fetch, so the status must be checked,
  // while a broken connection rejects it.
  it.each<[string, Partial<typeof reply>]>([
    ['a refused transfer', { status: 404 }],
    ['a transfer broken off', { breaksOff: true }],
  ])('%s leaves the earlier copy whole and nothing else behind', async (_case, answer) => {
    Object.assign(reply, answer);
    await expect(transfer()).rejects.toThrow();
    expect([...disk]).toEqual([[EARLIER, 'antigo']]);
  });
});

it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,<script>x</script>', 'F1.pdf'])(
  'fetches nothing for an address that is not a web address (%s)',
  async (address) => {
    // The browser is the platform that would be handed the address itself, so a script or local
    // file address must be stopped before that. The bare "F1.pdf" has no scheme and is turned away
    // as well.
    Object.assign(device, { os: 'web', androidApiLevel: 0 });
    storagePermission.state = 'granted';
    await new DownloadFatura().inicarDownload(address);
    await settle();
    expect(downloads.browser).toEqual([]);
  },
);

it('in the browser leaves the address to a normal download, with no toast', async () => {
  Object.assign(device, { os: 'web', androidApiLevel: 0 });
  storagePermission.state = 'granted';
  descarregarDocumento(new DownloadFatura(), ADDRESS);
  await settle();
  expect(downloads.browser).toEqual([ADDRESS]);
  expect(toasts).toHaveLength(0);
});

describe('offline', () => {
  beforeEach(() => {
    storagePermission.state = 'granted';
  });

  it.each<[string, Partial<typeof device>]>([
    ['the download manager', { os: 'android', androidApiLevel: 34 }],
    ["the app's own transfer", { os: 'ios', androidApiLevel: 0 }],
    ['the browser', { os: 'web', androidApiLevel: 0 }],
  ])('%s: says so, starts nothing, and a tap once the network is back downloads', async (_name, platform) => {
    Object.assign(device, platform);
    network.reachable = false;
    descarregarDocumento(new DownloadFatura(), ADDRESS);
    await settle();

    expect(toasts.map((t) => t.message)).toEqual(['Sem ligação à Internet']);
    expect([downloads.managed, downloads.transfers, downloads.browser, [...files]]).toEqual([[], [], [], []]);

    network.back();
    descarregarDocumento(new DownloadFatura(), ADDRESS);
    await settle();
    // Each platform uses one of the three routes, so the sum counts downloads whichever route it
    // is. It would be 2 if the offline attempt had been queued and started on its own when the
    // network returned.
    expect(downloads.managed.length + downloads.transfers.length + downloads.browser.length).toBe(1);
  });

  it('a transfer cut off by a lost connection says so and leaves no file', async () => {
    Object.assign(device, { os: 'ios', androidApiLevel: 0 });
    downloads.transferOutcome = 'fails';
    const fatura = new DownloadFatura();
    // The original is bound before the spy replaces it. Calling downloader.transfer inside the
    // replacement would reach the spy again.
    const transfer = downloader.transfer.bind(downloader);
    // The network drops only once the transfer has begun, so the check made beforehand passes and
    // the progress toast appears first, followed by the offline one.
    jest.spyOn(downloader, 'transfer').mockImplementationOnce((job) => {
      network.reachable = false;
      return transfer(job);
    });

    await fatura.inicarDownload(ADDRESS);
    await settle();
    expect(toasts.map((t) => t.message)).toEqual(['Download em progresso . . .', 'Sem ligação à Internet']);
    expect(files.size).toBe(0);
    expect(notifications.shown.size).toBe(0);
  });
});
