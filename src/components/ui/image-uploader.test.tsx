/*
 * Drives the real uploader component through its on-screen controls and checks what the user sees,
 * what the caller is told and what reaches the media API. The picker, the file system and the
 * upload and delete calls are doubles: a test sets their answers, renders, goes through the source
 * sheet, then resolves or rejects the pending request by hand. Timers are faked, so the sheet's
 * slide and the progress reset move only when a test advances them. The three callbacks write into
 * one shared log, rebuilt before each test, which lets a test assert their order relative to each
 * other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { File } from 'expo-file-system';

import { useToast } from '@/hooks/use-toast';
import { loadAppConfig } from '@/services/app-config';
import { fileSystemStandIn } from '@/test-utils/file-system-stand-in';
import { imagePickerStandIn, pickedImage } from '@/test-utils/image-picker-stand-in';
import { mediaDouble } from '@/test-utils/media-double';
import { renderWithProviders } from '@/test-utils/render';
import { resolveBackendUrl } from '@/utils/media-url';

import { SHEET_CLOSE_MS } from './image-source-sheet';
import { ImageUploader, type ImageUploaderProps } from './image-uploader';

// Jest lifts this call above the imports, so the factory has to load the double itself instead of
// using the imported `mediaDouble` name.
jest.mock('@/api/media', () => jest.requireActual('@/test-utils/media-double').mediaModule);

/**
 * Same divisor as the component's own limit check, so `10 * MB` lands exactly on the default
 * limit.
 */
const MB = 1048576;
const SAVED = '/media/uploads/profiles/saved.png';
const UPLOADED = '/media/uploads/profiles/new.png';
const LATER = '/media/uploads/profiles/later.png';

/**
 * `Required` drops the optional marks, which lets a test call `callbacks.onUploadError` directly
 * without a null check.
 */
type Callbacks = Required<
  Pick<ImageUploaderProps, 'onUploadComplete' | 'onUploadError' | 'onBusyChange'>
>;

let callbacks: Callbacks;
/**
 * One log for all three callbacks: separate mocks would show that each was called, but not that an
 * error came between the start and end of busy.
 */
let events: string[];

beforeAll(() => loadAppConfig());

beforeEach(() => {
  // Must be in place before a render schedules anything, because the sheet's slide and the 1000 ms
  // progress reset are stepped by hand.
  jest.useFakeTimers();
  mediaDouble.reset();
  events = [];
  callbacks = {
    onUploadComplete: jest.fn((path, id) => events.push(`complete ${path} ${id}`)),
    onUploadError: jest.fn((message) => events.push(`error ${message}`)),
    onBusyChange: jest.fn((busy) => events.push(`busy ${busy}`)),
  };
});

afterEach(() => jest.useRealTimers());

/** Lets the picker's and the double's answers, and any timers due, run. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The system back action reaches the modal that holds the element. */
function pressSystemBack(element: TestInstance) {
  // Climbs from the element through its parents to the first one with an `onRequestClose` prop.
  // Running out of parents throws, so a sheet that never opened fails here with a clear reason.
  let node: TestInstance | null = element;
  while (node && !node.props.onRequestClose) node = node.parent;
  if (!node) throw new Error('The element is not inside a modal');
  return fireEvent(node, 'requestClose');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * `props` is spread last and wins over the shared callbacks. The callbacks are read at the time of
 * this call, so a test that swaps one must do so before rendering.
 */
function renderUploader(props: Partial<ImageUploaderProps> = {}) {
  return renderWithProviders(<ImageUploader folder="profiles" {...callbacks} {...props} />);
}

/** Opens the sheet, chooses a source, and waits for the sheet to slide away and the picker to answer. */
async function choose(source: 'گالری' | 'دوربین' = 'گالری') {
  // The opener's name depends on the state: with a picture it is the change button, without one it
  // is the empty tile labelled by the default placeholder.
  const opener = screen.queryByRole('button', { name: 'تغییر تصویر' })
    ? 'تغییر تصویر'
    : 'انتخاب تصویر';
  await press(opener);
  await press(source);
  // The component starts the picker from the sheet's close callback, so without this wait no
  // permission request or launch would have happened yet.
  await settle(SHEET_CLOSE_MS);
}

/** The address the picture tile loads, or null without a picture. */
function shownPicture(): string | null {
  const picture = screen.queryByTestId('image-uploader-picture');
  if (!picture) return null;
  // The component passes a single source object, but the rendered element holds a list, hence the
  // read of the first entry.
  return (picture.props.source as { uri: string }[])[0]?.uri ?? null;
}

const toastShows = (title: string, message?: string) => {
  expect(screen.getByText(title)).toBeOnTheScreen();
  if (message) expect(screen.getByText(message)).toBeOnTheScreen();
};

describe('ImageUploader size check', () => {
  // `file` is a function so that its set-up, including the spy on the size getter, runs inside the
  // test and not while the table is being built.
  it.each<{ row: string; file: () => string; maxSizeMB?: number; refusal: string | null }>([
    {
      row: 'exactly the limit is sent',
      // 10485760 / 1048576 is exactly 10, and the component refuses only what is greater than
      // `maxSizeMB`.
      file: () => fileSystemStandIn.fileOfSize('exact.jpg', 10 * MB),
      refusal: null,
    },
    {
      row: 'one byte over is refused before any byte goes out',
      file: () => fileSystemStandIn.fileOfSize('over.jpg', 10 * MB + 1),
      refusal: 'حجم فایل نباید بیشتر از 10 مگابایت باشد.',
    },
    {
      row: 'a size the platform cannot tell is sent unchecked',
      file: () => {
        // The component applies the limit only to a size that is not null, so a file whose size
        // cannot be read is expected to be uploaded.
        jest.spyOn(File.prototype, 'size', 'get').mockImplementation(() => {
          throw new Error('UnableToGetFileSize');
        });
        return 'content://media/external/images/1234';
      },
      refusal: null,
    },
    {
      row: 'a size read as 0 is sent unchecked',
      // 0 / 1048576 is 0, which is never above the limit, so the upload goes ahead.
      file: () => fileSystemStandIn.fileOfSize('empty.jpg', 0),
      refusal: null,
    },
    {
      row: "the caller's limit is named as the caller gave it",
      // 2.5 MB is 2621440 bytes, and one more is refused. The default limit of 10 would let this
      // file through, so the refusal also proves that the prop is used.
      file: () => fileSystemStandIn.fileOfSize('big.jpg', 2.5 * MB + 1),
      maxSizeMB: 2.5,
      refusal: 'حجم فایل نباید بیشتر از 2.5 مگابایت باشد.',
    },
  ])('$row', async ({ file, maxSizeMB, refusal }) => {
    const uri = file();
    imagePickerStandIn.pickFromLibrary({ uri });
    // Rows without a limit pass `undefined` here, which still selects the component's default of
    // 10.
    await renderUploader({ maxSizeMB });
    await choose();

    if (refusal === null) {
      // The upload is left unanswered on purpose: this row only asks whether the request went out,
      // with the right file and folder.
      expect(mediaDouble.uploads.map((upload) => [upload.uri, upload.folder])).toEqual([
        [uri, 'profiles'],
      ]);
      expect(callbacks.onUploadError).not.toHaveBeenCalled();
    } else {
      expect(mediaDouble.uploads).toHaveLength(0);
      toastShows('خطا در آپلود', refusal);
      // The size check throws after busy was set, inside the same `try`, so even a refused file
      // reports a full busy cycle with the error in the middle.
      expect(events).toEqual(['busy true', `error ${refusal}`, 'busy false']);
    }
    // Puts the real `size` getter back, otherwise the throwing one would carry over into the rows
    // that follow.
    jest.restoreAllMocks();
  });
});

describe('ImageUploader sources', () => {
  it.each<{ source: 'گالری' | 'دوربین'; refuse: () => void; message: string }>([
    {
      source: 'گالری',
      refuse: () => imagePickerStandIn.setLibraryPermission(false),
      message: 'لطفاً دسترسی به گالری را فعال کنید.',
    },
    {
      source: 'دوربین',
      refuse: () => imagePickerStandIn.setCameraPermission(false),
      message: 'لطفاً دسترسی به دوربین را فعال کنید.',
    },
  ])('$source refused: says so, opens nothing and keeps the picture', async (row) => {
    row.refuse();
    await renderUploader({ existingImageUrl: SAVED });
    await choose(row.source);

    toastShows('دسترسی لازم است', row.message);
    // Only launches are logged with `options`; a permission request is logged with its operation
    // name alone, so this filter leaves it out.
    const launches = imagePickerStandIn.calls.filter((call) => 'options' in call);
    expect(launches).toHaveLength(0);
    expect(shownPicture()).toBe(resolveBackendUrl(SAVED));
    // A refused permission returns before the upload workflow begins: busy never starts and
    // `onUploadError` is not called, only the toast appears.
    expect(events).toEqual([]);
  });

  it('opens the camera with cropping and the reduced quality, once the sheet has gone', async () => {
    imagePickerStandIn.setCameraResults(pickedImage({ uri: 'file:///cache/photo.jpg' }));
    await renderUploader();
    await press('انتخاب تصویر');
    await press('دوربین');

    // Still sliding away: nothing may be presented over it yet.
    expect(screen.getByText('تصویر پروفایل')).toBeOnTheScreen();
    // Not even the permission has been asked for at this point, since that step also waits for the
    // sheet to close.
    expect(imagePickerStandIn.calls).toEqual([]);

    await settle(SHEET_CLOSE_MS);
    expect(screen.queryByText('تصویر پروفایل')).not.toBeOnTheScreen();
    // Compares the whole log, so it fixes the order too: permission first, then a single launch
    // with these options.
    expect(imagePickerStandIn.calls).toEqual([
      { operation: 'requestCameraPermissionsAsync' },
      {
        operation: 'launchCameraAsync',
        options: { mediaTypes: ['images'], allowsEditing: true, quality: 0.8 },
      },
    ]);
    expect(mediaDouble.lastUpload().uri).toBe('file:///cache/photo.jpg');
  });

  it.each<{ row: string; arrange: () => void; toast: string | null }>([
    { row: 'a cancelled picker changes nothing and says nothing', arrange: () => {}, toast: null },
    {
      row: 'a picker that answers no asset is the same',
      arrange: () => imagePickerStandIn.setLibraryResults({ canceled: false, assets: [] }),
      toast: null,
    },
    {
      row: 'a picker that fails gets the upload failure',
      // The picker's own text must not reach the user. `pickFrom` logs it as a warning and shows
      // the general upload failure in its place.
      arrange: () =>
        imagePickerStandIn.setFailure(
          'launchImageLibraryAsync',
          new Error('Unsupported file type'),
        ),
      toast: 'آپلود ناموفق بود',
    },
  ])('$row', async ({ arrange, toast }) => {
    // Keeps the warning of the failing row out of the test output; the other two rows do not warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await renderUploader({ existingImageUrl: SAVED });
    await choose();

    expect(imagePickerStandIn.libraryLaunches()).toEqual([
      { mediaTypes: ['images'], allowsEditing: true, quality: 0.8 },
    ]);
    expect(mediaDouble.uploads).toHaveLength(0);
    expect(shownPicture()).toBe(resolveBackendUrl(SAVED));
    if (toast) toastShows('خطا در آپلود', toast);
    else expect(screen.queryByText('خطا در آپلود')).not.toBeOnTheScreen();
    expect(callbacks.onUploadComplete).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'تغییر تصویر' })).toBeOnTheScreen();
    warn.mockRestore();
  });

  // Each `close` is a function because its button or text can be looked up only once the sheet is
  // open.
  it.each<{ row: string; close: () => Promise<void> }>([
    { row: 'انصراف', close: () => press('انصراف') },
    { row: 'the dimmed backdrop', close: () => press('بستن') },
    {
      row: 'the system back',
      close: () => pressSystemBack(screen.getByText('تصویر پروفایل')),
    },
  ])('$row closes the sheet after its slide and starts nothing', async ({ close }) => {
    await renderUploader();
    await press('انتخاب تصویر');
    expect(screen.getByText('روش انتخاب تصویر را مشخص کنید')).toBeOnTheScreen();
    await close();
    await settle(SHEET_CLOSE_MS);
    expect(screen.queryByText('روش انتخاب تصویر را مشخص کنید')).not.toBeOnTheScreen();
    // An empty log means that no permission was requested either: closing without a choice gives
    // the sheet no follow-up action to run.
    expect(imagePickerStandIn.calls).toEqual([]);
  });
});

describe('ImageUploader upload', () => {
  it('shows the percentage while it runs, the picture before telling the caller, and no bar after', async () => {
    imagePickerStandIn.pickFromLibrary();
    // A starting value that `shownPicture` does not return here, so a callback that never ran
    // cannot be mistaken for one that saw no picture.
    let pictureWhenTold: string | null = 'not told';
    // Reads the screen from inside the callback. The component queues the call until after the
    // next commit, so the new picture must already be there. Replaced before rendering, as
    // `renderUploader` copies the callbacks.
    callbacks.onUploadComplete = jest.fn(() => {
      pictureWhenTold = shownPicture();
    });
    await renderUploader();
    await choose();

    const upload = mediaDouble.lastUpload();
    await act(() => upload.progress(0.25));
    expect(screen.getByText('در حال پردازش...')).toBeOnTheScreen();
    expect(screen.getByText('25٪')).toBeOnTheScreen();
    // 0.504 * 100 is 50.4, which rounds to 50, and the label and the `aria-valuenow` below share
    // that rounded number.
    await act(() => upload.progress(0.504));
    expect(screen.getByText('50٪')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 50);

    // The async callback makes `act` wait for the promise continuations, where the component
    // stores the picture and ends busy.
    await act(async () => upload.resolve({ mediaAssetId: 41, filePath: UPLOADED }));
    expect(callbacks.onUploadComplete).toHaveBeenCalledTimes(1);
    expect(callbacks.onUploadComplete).toHaveBeenCalledWith(UPLOADED, 41);
    expect(pictureWhenTold).toBe(resolveBackendUrl(UPLOADED));
    expect(screen.queryByText('در حال پردازش...')).not.toBeOnTheScreen();
    expect(screen.queryByText('خطا در آپلود')).not.toBeOnTheScreen();
    // A finished upload raises no success toast; the component shows that title only after a
    // deletion.
    expect(screen.queryByText('موفقیت‌آمیز')).not.toBeOnTheScreen();
    expect(callbacks.onBusyChange).toHaveBeenLastCalledWith(false);
  });

  it('starts the next upload from an empty bar that the reset of the first, 1000 ms on, leaves alone', async () => {
    imagePickerStandIn.pickFromLibrary();
    await renderUploader();
    await choose();
    await act(() => mediaDouble.lastUpload().progress(0.9));
    await act(async () =>
      mediaDouble.lastUpload().resolve({ mediaAssetId: 1, filePath: UPLOADED }),
    );

    // The second upload starts while the first one's reset timer is still pending. Starting it
    // cancels that timer and puts progress back to 0, and at 0 no bar is drawn even though busy is
    // on.
    await choose();
    expect(screen.queryByText('در حال پردازش...')).not.toBeOnTheScreen();
    await act(() => mediaDouble.lastUpload().progress(0.1));
    expect(screen.getByText('10٪')).toBeOnTheScreen();
    // The first upload's reset falls due now; it must not clear the second one's bar.
    await settle(1000);
    expect(screen.getByText('10٪')).toBeOnTheScreen();
  });

  // `messageOf` uses the text of a real `Error` only. The plain string `network gone` is not one,
  // so the fallback message is shown.
  it.each<{ row: string; failure: unknown; message: string }>([
    {
      row: 'an error',
      failure: new Error('خطای سرور: 415 - نوع فایل'),
      message: 'خطای سرور: 415 - نوع فایل',
    },
    { row: 'something else', failure: 'network gone', message: 'آپلود ناموفق بود' },
  ])(
    'a failure with $row keeps the picture and tells the caller, then toasts over it',
    async (row) => {
      imagePickerStandIn.pickFromLibrary();
      // A component is needed because `useToast` is a hook. It raises its own toast from
      // `onUploadError`, and the uploader raises its toast right after that call, so the
      // uploader's is the one left on screen.
      function CallerWithToast() {
        const { showToast } = useToast();
        return (
          <ImageUploader
            folder="profiles"
            existingImageUrl={SAVED}
            {...callbacks}
            onUploadError={(message) => {
              callbacks.onUploadError(message);
              showToast({ type: 'error', title: 'خطا در آپلود تصویر', message });
            }}
          />
        );
      }
      await renderWithProviders(<CallerWithToast />);
      await choose();
      await act(async () => mediaDouble.lastUpload().reject(row.failure));

      expect(shownPicture()).toBe(resolveBackendUrl(SAVED));
      expect(callbacks.onUploadComplete).not.toHaveBeenCalled();
      expect(callbacks.onUploadError).toHaveBeenCalledWith(row.message);
      toastShows('خطا در آپلود', row.message);
      // Text queries given a string match it whole, so the uploader's shorter title is not
      // confused with the caller's longer one.
      expect(screen.queryByText('خطا در آپلود تصویر')).not.toBeOnTheScreen();
      expect(events).toEqual(['busy true', `error ${row.message}`, 'busy false']);
    },
  );

  it('refuses the sheet while busy and tells the caller when busy begins and ends', async () => {
    imagePickerStandIn.pickFromLibrary();
    await renderUploader();
    await choose();

    // With no picture yet, the tile stays on screen during the upload, but disabled.
    const tile = screen.getByRole('button', { name: 'انتخاب تصویر' });
    expect(tile).toBeDisabled();
    await fireEvent.press(tile);
    expect(screen.queryByText('تصویر پروفایل')).not.toBeOnTheScreen();
    expect(events).toEqual(['busy true']);

    await act(async () =>
      mediaDouble.lastUpload().resolve({ mediaAssetId: 7, filePath: UPLOADED }),
    );
    // The caller hears of the new file before it hears that busy has ended.
    expect(events).toEqual(['busy true', `complete ${UPLOADED} 7`, 'busy false']);
  });

  it('shows a new picture from the caller even right after an upload', async () => {
    imagePickerStandIn.pickFromLibrary();
    const { rerender } = await renderUploader({ existingImageUrl: SAVED });
    await choose();
    await act(async () =>
      mediaDouble.lastUpload().resolve({ mediaAssetId: 2, filePath: UPLOADED }),
    );
    expect(shownPicture()).toBe(resolveBackendUrl(UPLOADED));

    // The same value again is no news: the upload stays.
    await rerender(<ImageUploader folder="profiles" {...callbacks} existingImageUrl={SAVED} />);
    // The component compares the prop with the last value it saw, not with the picture on screen.
    // `SAVED` equals that last value, so the upload is kept; `LATER` differs and replaces it.
    expect(shownPicture()).toBe(resolveBackendUrl(UPLOADED));
    await rerender(<ImageUploader folder="profiles" {...callbacks} existingImageUrl={LATER} />);
    expect(shownPicture()).toBe(resolveBackendUrl(LATER));
    await rerender(<ImageUploader folder="profiles" {...callbacks} existingImageUrl={null} />);
    expect(shownPicture()).toBeNull();
    expect(screen.getByRole('button', { name: 'انتخاب تصویر' })).toBeOnTheScreen();
  });
});

describe('ImageUploader stand-in picture', () => {
  // Reads the placeholder that is drawn until the main source has loaded, or null if none was
  // given. A picture must be on screen, as `getByTestId` throws otherwise.
  const standIn = () => {
    const picture = screen.getByTestId('image-uploader-picture');
    return (picture.props.placeholder as { uri: string }[] | undefined)?.[0]?.uri ?? null;
  };

  it('draws the picked file while the server copy of the upload loads, and only for that upload', async () => {
    const picked = 'file:///cache/ImagePicker/crop.jpg';
    imagePickerStandIn.pickFromLibrary({ uri: picked });
    const { rerender } = await renderUploader({ existingImageUrl: SAVED });
    expect(standIn()).toBeNull();

    await choose();
    await act(async () =>
      mediaDouble.lastUpload().resolve({ mediaAssetId: 3, filePath: UPLOADED }),
    );
    expect(shownPicture()).toBe(resolveBackendUrl(UPLOADED));
    expect(standIn()).toBe(picked);

    await rerender(<ImageUploader folder="profiles" {...callbacks} existingImageUrl={LATER} />);
    expect(shownPicture()).toBe(resolveBackendUrl(LATER));
    // The local copy is still held in state, but it is tied to `UPLOADED`; with `LATER` shown the
    // references differ and no placeholder is passed.
    expect(standIn()).toBeNull();
  });
});

describe('ImageUploader removal', () => {
  // The resolved value tells the two kinds of success apart. The component awaits the deletion
  // without reading that value, so both rows must end alike.
  it.each<{ row: string; answer: (deletion: { resolve: (deleted: boolean) => void }) => void }>([
    { row: '204', answer: (deletion) => deletion.resolve(true) },
    { row: 'another 2xx', answer: (deletion) => deletion.resolve(false) },
  ])('deletes the shown file on the server at once; $row counts as done', async ({ answer }) => {
    await renderUploader({ existingImageUrl: SAVED });
    await press('حذف تصویر');

    // The server is asked with the reference as the caller gave it, not with the resolved address
    // used for display.
    expect(mediaDouble.deletions.map((deletion) => deletion.fileUrl)).toEqual([SAVED]);
    // While the deletion is pending both buttons are gone, so neither a second removal nor a new
    // upload can be started from them.
    expect(screen.queryByRole('button', { name: 'حذف تصویر' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تغییر تصویر' })).not.toBeOnTheScreen();

    await act(async () => answer(mediaDouble.lastDeletion()));
    expect(shownPicture()).toBeNull();
    toastShows('موفقیت‌آمیز', 'تصویر حذف شد.');
    expect(events).toEqual(['busy true', 'complete null null', 'busy false']);
  });

  it.each<{ row: string; failure: unknown; message: string }>([
    {
      row: 'a refused DELETE',
      failure: new Error('Delete failed: 404'),
      message: 'Delete failed: 404',
    },
    { row: 'something else', failure: undefined, message: 'حذف تصویر ناموفق بود.' },
  ])('$row keeps the picture and tells only the user', async ({ failure, message }) => {
    // The picture is cleared only after the deletion resolves, so a rejection leaves it in place
    // and the remove button returns.
    await renderUploader({ existingImageUrl: SAVED });
    await press('حذف تصویر');
    await act(async () => mediaDouble.lastDeletion().reject(failure));

    expect(shownPicture()).toBe(resolveBackendUrl(SAVED));
    toastShows('خطا در حذف', message);
    expect(callbacks.onUploadComplete).not.toHaveBeenCalled();
    // `onUploadError` is reserved for picking and upload failures; a failed deletion is reported
    // by toast alone.
    expect(callbacks.onUploadError).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'حذف تصویر' })).toBeOnTheScreen();
  });

  it("only clears the caller's saved picture, leaving its file for the caller", async () => {
    await renderUploader({ existingImageUrl: SAVED, savedImageUrl: SAVED });
    await press('حذف تصویر');

    expect(mediaDouble.deletions).toHaveLength(0);
    expect(shownPicture()).toBeNull();
    // No request is made, so there is no busy phase around the removal.
    expect(events).toEqual(['complete null null']);
    expect(screen.queryByText('موفقیت‌آمیز')).not.toBeOnTheScreen();
  });

  it('deletes at once a picture uploaded here over the saved one', async () => {
    imagePickerStandIn.pickFromLibrary();
    await renderUploader({ existingImageUrl: SAVED, savedImageUrl: SAVED });
    await choose();
    await act(async () =>
      mediaDouble.lastUpload().resolve({ mediaAssetId: 3, filePath: UPLOADED }),
    );
    await press('حذف تصویر');

    // Once the upload is shown, the current reference no longer equals `savedImageUrl`, so removal
    // takes the server path, and for the new file only.
    expect(mediaDouble.deletions.map((deletion) => deletion.fileUrl)).toEqual([UPLOADED]);
  });
});
