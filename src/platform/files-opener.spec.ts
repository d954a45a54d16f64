/*
 * Tests NativeFileOpener with both plugins mocked, first behind DownloadFileProvider and then on
 * its own. A document's path goes through getUri, and the resulting uri is handed to openFile with
 * the MIME type. The assertions read the arguments recorded by the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as OpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { DownloadFileProvider } from '../services/download-file.provider';
import { DeviceFiles, StoragePermission } from './files';
import { FileOpener, NativeFileOpener } from './files-opener';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: { getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///storage/emulated/0/${path}` })) },
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile: vi.fn(async () => undefined) } }));

describe('NativeFileOpener', () => {
  beforeEach(() => vi.clearAllMocks());

  it('opens downloaded documents from the external storage root with the MIME type of their name', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: FileOpener, useClass: NativeFileOpener },
        { provide: DeviceFiles, useValue: { exists: async () => true } },
        { provide: StoragePermission, useValue: {} },
      ],
    });
    const downloads = TestBed.inject(DownloadFileProvider);
    await downloads.checkFile('https://x.example/files/notes.pdf', 'pdf');
    await downloads.checkFile('https://x.example/files/talk.mp3', 'audio');

    // Polls until both openings are recorded, so the test does not rely on checkFile waiting for
    // the viewer.
    await vi.waitFor(() => expect(OpenerPlugin.openFile).toHaveBeenCalledTimes(2));
    expect(vi.mocked(Filesystem.getUri).mock.calls.map(([o]) => o.directory)).toEqual([Directory.ExternalStorage, Directory.ExternalStorage]);
    // The pattern fixes the shape of the stored name, notes.pdf becoming notes- plus eight hex
    // digits and .pdf, without pinning the digits.
    expect(vi.mocked(OpenerPlugin.openFile).mock.calls.map(([o]) => o)).toEqual([
      { path: expect.stringMatching(/^file:\/\/\/storage\/emulated\/0\/Download\/notes-[0-9a-f]{8}\.pdf$/), mimeType: 'application/pdf' },
      { path: expect.stringMatching(/^file:\/\/\/storage\/emulated\/0\/Download\/talk-[0-9a-f]{8}\.mp3$/), mimeType: 'audio/mpeg' },
    ]);
  });

  it('rejects when no app on the phone can show the file', async () => {
    vi.mocked(OpenerPlugin.openFile).mockRejectedValueOnce(new Error('Activity not found'));
    // The opener injects nothing, so plain construction works here; open has no catch, which lets
    // the plugin's error reach the caller unchanged.
    await expect(new NativeFileOpener().open('Download/a.pdf', 'application/pdf')).rejects.toThrow('Activity not found');
  });
});
