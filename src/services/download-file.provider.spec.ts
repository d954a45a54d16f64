/*
 * Runs the download provider against in-memory files, permission, opener and overlays, and checks
 * its naming, type and address helpers on their own. A test calls setup, steers the fakes by
 * setting their fields, awaits checkFile, then reads the arrays in which the fakes recorded what
 * happened. Those arrays and fakes are the very objects the provider works with, so the tests
 * change them in place. Together the cases follow checkFile from the lookup on the device through
 * permission and transfer to the toast.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceFiles, StoragePermission } from '../platform/files';
import { FileOpener } from '../platform/files-opener';
import { fakeOverlays } from '../testing/fakes';
import { DownloadFileProvider, downloadAddress, localFileName, mimeTypeOf } from './download-file.provider';

/** Files kept in memory; a download can be made to fail after leaving a partial file. */
class FakeFiles extends DeviceFiles {
  /**
   * Keyed by path. A path counts as existing whatever its content, so a partial file looks like a
   * finished one to the provider.
   */
  readonly stored = new Map<string, string>();
  readonly downloads: { url: string; path: string }[] = [];
  /**
   * Works for one download: the flag is cleared before the error is thrown, so a retry in the same
   * test succeeds.
   */
  failNext: 'after-partial-write' | undefined;
  /**
   * While this promise is pending, downloads wait after being recorded; undefined lets them go
   * straight on.
   */
  gate: Promise<void> | undefined;

  async exists(path: string) {
    return this.stored.has(path);
  }
  async download(url: string, path: string) {
    this.downloads.push({ url, path });
    await this.gate;
    if (this.failNext) {
      this.failNext = undefined;
      // Stored before the throw, as a broken transfer would leave it. Unless the provider removes
      // it, the next checkFile finds the path and opens half a document.
      this.stored.set(path, 'partial');
      throw new Error('connection lost');
    }
    this.stored.set(path, `content of ${url}`);
  }
  async read(): Promise<Blob> {
    return new Blob();
  }
  async remove(path: string) {
    this.stored.delete(path);
  }
}

class FakePermission extends StoragePermission {
  /**
   * The value 'throws' makes the check reject, which the provider handles apart from false: false
   * leads to a request, a failed check is a refusal at once.
   */
  held: boolean | 'throws' = true;
  grant: boolean | 'throws' = true;
  async check() {
    if (this.held === 'throws') throw new Error('check failed');
    return this.held;
  }
  async request() {
    if (this.grant === 'throws') throw new Error('request failed');
    return this.grant;
  }
}

interface FakeToast {
  message: string;
  duration: number;
  position: string;
  buttons?: { text: string; handler: () => void }[];
}

/**
 * Builds a new set of fakes and configures TestBed before the provider is injected, because the
 * provider takes its dependencies when it is constructed.
 */
function setup() {
  const files = new FakeFiles();
  const permission = new FakePermission();
  const opened: { path: string; type: string }[] = [];
  const toasts: FakeToast[] = [];
  const overlays: { message: string; dismissed: boolean }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceFiles, useValue: files },
      { provide: StoragePermission, useValue: permission },
      { provide: FileOpener, useValue: { open: async (path: string, type: string) => void opened.push({ path, type }) } },
      fakeOverlays({
        toasts: { create: async (o: FakeToast) => (toasts.push(o), { present: async () => undefined }) },
        loadings: {
          create: async (o: { message: string }) => {
            // One object is both recorded and captured by dismiss, so a later dismissal shows up
            // in the array the test holds.
            const overlay = { message: o.message, dismissed: false };
            overlays.push(overlay);
            return { present: async () => undefined, dismiss: async () => void (overlay.dismissed = true) };
          },
        },
      }),
    ],
  });
  return { downloads: TestBed.inject(DownloadFileProvider), files, permission, opened, toasts, overlays };
}

const PAPER = 'https://cdn.example.com/papers/2026/paper.pdf';

describe('local file names', () => {
  // The segment is cut out before it is decoded, so an escaped slash cannot split it. For the
  // third row, ../../secret:file.mp3 becomes .._.._secret_file.mp3, then ._._secret_file.mp3 once
  // runs of dots shrink, then secret_file.mp3 once leading dots and underscores go. An address
  // ending in a slash or in two dots leaves an empty stem, which is replaced by "document".
  it.each([
    ['https://x.example/docs/notes.pdf', /^notes-[0-9a-f]{8}\.pdf$/],
    ['https://x.example/docs/notes.pdf?v=2&t=..%2F..', /^notes-[0-9a-f]{8}\.pdf$/],
    ['https://x.example/a/..%2F..%2Fsecret:file.mp3', /^secret_file-[0-9a-f]{8}\.mp3$/],
    ['C:\\docs\\talk.mp3', /^talk-[0-9a-f]{8}\.mp3$/],
    ['https://x.example/my%20notes%20(1).pdf', /^my_notes_1_-[0-9a-f]{8}\.pdf$/],
    ['https://x.example/files/', /^document-[0-9a-f]{8}$/],
    ['https://x.example/..', /^document-[0-9a-f]{8}$/],
  ])('%s becomes a safe name', (address, pattern) => {
    const name = localFileName(address);
    expect(name).toMatch(pattern);
    expect(name).not.toMatch(/\.\.|[/\\:?]/);
  });

  it('gives two addresses that end in the same name two files, and one address always the same file', () => {
    // Both stems are "paper"; the names differ through the hash, which covers the whole address
    // and not just its last segment.
    expect(localFileName('https://a.example/set-a/paper.pdf')).not.toBe(localFileName('https://a.example/set-b/paper.pdf'));
    expect(localFileName(PAPER)).toBe(localFileName(PAPER));
  });

  // The comparison is case-sensitive and needs a dot, so MP3 in capitals and a bare "mp3" both
  // fall to PDF.
  it.each([
    ['talk.mp3', 'audio/mpeg'],
    ['notes.MP3', 'application/pdf'],
    ['notes.pdf', 'application/pdf'],
    ['mp3', 'application/pdf'],
  ])('%s opens as %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));

  it('escapes the address as a whole without escaping it twice, and resolves it on the server', () => {
    expect(downloadAddress('https://x.example/my notes.pdf?a=1&b=2')).toBe('https://x.example/my%20notes.pdf?a=1&b=2');
    // The address is decoded before it is encoded, so %20 turns into a space and back into %20.
    // Encoding alone would give %2520.
    expect(downloadAddress('https://x.example/my%20notes.pdf')).toBe('https://x.example/my%20notes.pdf');
    expect(downloadAddress('/api/filemanager/files/a.pdf', 'https://server.example')).toBe('https://server.example/api/filemanager/files/a.pdf');
  });
});

describe('DownloadFileProvider.checkFile', () => {
  it('downloads once with the "Downloading..." overlay, then offers "Open" in the toast', async () => {
    const { downloads, files, opened, toasts, overlays } = setup();
    // toEqual treats a property that is undefined like a missing one, so without a key this result
    // looks the same for a file found on the device. The download count below tells the two apart.
    await expect(downloads.checkFile(PAPER)).resolves.toEqual({ downloaded: undefined });

    expect(files.downloads).toHaveLength(1);
    expect(files.downloads[0].path).toMatch(/^Download\/paper-[0-9a-f]{8}\.pdf$/);
    expect(overlays).toEqual([{ message: 'Downloading...', dismissed: true }]);
    const [toast] = toasts;
    expect(toast).toMatchObject({ message: 'File downloaded', duration: 5000, position: 'bottom' });
    expect(opened).toEqual([]);
    // The fake opener records during the call itself, so the next line can check it without
    // waiting.
    toast.buttons!.find((b) => b.text === 'Open')!.handler();
    expect(opened).toEqual([{ path: files.downloads[0].path, type: 'application/pdf' }]);
  });

  it('opens a document already on the device at once, without overlay, toast or download', async () => {
    const { downloads, files, opened, toasts, overlays } = setup();
    await downloads.checkFile(PAPER, 'qPaper');
    // Emptied in place, since the fakes keep pushing to these same arrays; what remains afterwards
    // comes from the second call.
    toasts.length = 0;
    overlays.length = 0;

    await expect(downloads.checkFile(PAPER, 'qPaper')).resolves.toEqual({ downloaded: 'qPaper', alreadyAvailable: 'qPaper' });
    // Still the single download of the first call.
    expect(files.downloads).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(overlays).toEqual([]);
  });

  it('shows no overlay when the caller gives a key, and echoes it', async () => {
    const { downloads, overlays } = setup();
    await expect(downloads.checkFile(PAPER, 'qPaper')).resolves.toEqual({ downloaded: 'qPaper' });
    expect(overlays).toEqual([]);
  });

  it('leaves nothing behind when a download fails, so the next try downloads again', async () => {
    const { downloads, files, overlays } = setup();
    files.failNext = 'after-partial-write';
    await expect(downloads.checkFile(PAPER)).rejects.toEqual({ error: { msg: 'Unable to download the file!!', dType: undefined } });
    expect(files.stored.size).toBe(0);
    // A failure has to close the overlay too, or it would stay over the screen.
    expect(overlays[0].dismissed).toBe(true);

    await expect(downloads.checkFile(PAPER)).resolves.toEqual({ downloaded: undefined });
    expect(files.downloads).toHaveLength(2);
  });

  // In the second row the check itself fails, so no request is made and grant has no effect. In
  // the third the request fails, which gives another message and no toast.
  it.each([
    { held: false, grant: false, msg: 'Permission Denied', toast: true },
    { held: 'throws', grant: true, msg: 'Permission Denied', toast: true },
    { held: false, grant: 'throws', msg: 'Something went wrong!!', toast: false },
  ] as const)('settles with "$msg" when the permission is $held and its request $grant', async ({ held, grant, msg, toast }) => {
    const { downloads, permission, files, toasts } = setup();
    permission.held = held;
    permission.grant = grant;
    await expect(downloads.checkFile(PAPER, 'sheet')).rejects.toEqual({ error: { msg, dType: 'sheet' } });
    expect(files.downloads).toEqual([]);
    const shown = toasts.map((t) => t.message);
    expect(shown).toEqual(toast ? ['Permission denied! Please try again'] : []);
    if (toast) expect(toasts[0]).toMatchObject({ duration: 2000, position: 'bottom' });
  });

  it('downloads once the permission is granted on request', async () => {
    const { downloads, permission, files } = setup();
    // The request is granted by default, so the call goes on to the download.
    permission.held = false;
    await downloads.checkFile(PAPER);
    expect(files.downloads).toHaveLength(1);
  });

  it('keeps the type of each call when downloads overlap', async () => {
    const { downloads, files, opened, toasts } = setup();
    let release!: () => void;
    // The executor runs at once, so release is set before it is used. Both downloads share this
    // one gate.
    files.gate = new Promise((r) => (release = r));
    const audio = downloads.checkFile('https://x.example/talk.mp3', 'a');
    const paper = downloads.checkFile(PAPER, 'p');
    // Gives both calls a turn before the release. One that reaches the gate later passes through
    // it, since the promise is then resolved.
    await Promise.resolve();
    release();
    await Promise.all([audio, paper]);

    // Pressed after both downloads have ended: a path or type kept in a shared field would by now
    // belong to only one of them.
    toasts.forEach((t) => t.buttons![0].handler());
    // Sorted because the order in which the toasts appear is not part of what is tested.
    expect(opened.map((o) => o.type).sort()).toEqual(['application/pdf', 'audio/mpeg']);
    expect(opened.find((o) => o.type === 'audio/mpeg')!.path).toMatch(/talk-[0-9a-f]{8}\.mp3$/);
  });
});
