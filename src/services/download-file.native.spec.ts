/*
 * Runs `NativeFileOpener` on mocked plugins, once behind `DownloadFileProvider` and once directly,
 * and checks the path and MIME type that reach the opener plugin, or the error that comes back.
 */
import { TestBed } from '@angular/core/testing';
import { DownloadFileProvider } from './download-file.provider';
import { DEVICE_FILES_ROOT, DeviceFiles, StoragePermission } from '../platform/files';
import { FileOpener, NativeFileOpener } from '../platform/files-opener';

/**
 * The requested path is put into the returned URI, so the folder and file name can be checked in
 * what `openFile` receives.
 */
const Filesystem = { getUri: vi.fn(async ({ path }: { path: string; directory?: unknown }) => ({ uri: `file:///storage/emulated/0/${path}` })) };
const OpenerPlugin = { openFile: vi.fn(async (_: { path: string; mimeType: string }) => undefined) };

function nativeOpener(): NativeFileOpener {
  return Object.assign(new NativeFileOpener(), { filesystem: Filesystem as never, opener: OpenerPlugin as never });
}

describe('NativeFileOpener', () => {
  // Clears the recorded calls but keeps the implementations; the count of two below depends on it.
  beforeEach(() => vi.clearAllMocks());

  it('opens downloaded documents from the app\'s own folder with the MIME type of their name', async () => {
    // `exists` answers true for every path, so both documents count as already on the device.
    TestBed.configureTestingModule({
      providers: [
        { provide: FileOpener, useFactory: nativeOpener },
        { provide: DeviceFiles, useValue: { exists: async () => true } },
        { provide: StoragePermission, useValue: {} },
      ],
    });
    const downloads = TestBed.inject(DownloadFileProvider);
    await downloads.checkFile('https://x.example/files/notes.pdf', 'pdf');
    await downloads.checkFile('https://x.example/files/talk.mp3', 'audio');

    // Polls until both opens have arrived, so the test does not depend on `checkFile` resolving
    // only after the file is opened.
    await vi.waitFor(() => expect(OpenerPlugin.openFile).toHaveBeenCalledTimes(2));
    expect(vi.mocked(Filesystem.getUri).mock.calls.map(([o]) => o.directory)).toEqual([DEVICE_FILES_ROOT, DEVICE_FILES_ROOT]);
    // The stored name carries eight hex digits before the extension, and the kind `audio` still
    // ends as `audio/mpeg` for an `.mp3`.
    expect(vi.mocked(OpenerPlugin.openFile).mock.calls.map(([o]) => o)).toEqual([
      { path: expect.stringMatching(/^file:\/\/\/storage\/emulated\/0\/Download\/notes-[0-9a-f]{8}\.pdf$/), mimeType: 'application/pdf' },
      { path: expect.stringMatching(/^file:\/\/\/storage\/emulated\/0\/Download\/talk-[0-9a-f]{8}\.mp3$/), mimeType: 'audio/mpeg' },
    ]);
  });

  it('rejects when no app on the phone can show the file', async () => {
    // Only the next call rejects; later ones use the mock's normal implementation again.
    vi.mocked(OpenerPlugin.openFile).mockRejectedValueOnce(new Error('Activity not found'));
    await expect(nativeOpener().open('Download/a.pdf', 'application/pdf')).rejects.toThrow('Activity not found');
  });
});
