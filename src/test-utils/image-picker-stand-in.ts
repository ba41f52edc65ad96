/**
 * Jest's photo library and camera: scripted and recorded. Every test file gets
 * it in place of `expo-image-picker` (see jest/setup-after-env.ts) and starts
 * from `reset()`: access granted, and a picker that the student cancels.
 */
import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
  MediaLibraryPermissionResponse,
} from 'expo-image-picker';

export type PickerOperation =
  | 'getMediaLibraryPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'getCameraPermissionsAsync'
  | 'requestCameraPermissionsAsync'
  | 'launchImageLibraryAsync'
  | 'launchCameraAsync';

/** One call as it reached the picker, with the argument it was given. */
export type PickerCall =
  | {
      operation: 'launchImageLibraryAsync' | 'launchCameraAsync';
      options: ImagePickerOptions | undefined;
    }
  | {
      operation: 'getMediaLibraryPermissionsAsync' | 'requestMediaLibraryPermissionsAsync';
      writeOnly: boolean | undefined;
    }
  | { operation: 'getCameraPermissionsAsync' | 'requestCameraPermissionsAsync' };

type State = {
  /** What a permission read or request of the photo library answers. */
  libraryPermission: MediaLibraryPermissionResponse;
  cameraPermission: MediaLibraryPermissionResponse;
  /** What the next launches answer, in turn; the last one stays for any after it. */
  libraryResults: ImagePickerResult[];
  cameraResults: ImagePickerResult[];
  failures: Partial<Record<PickerOperation, Error>>;
  calls: PickerCall[];
};

const CANCELED: ImagePickerResult = { canceled: true, assets: null };

const permission = (granted: boolean, canAskAgain = true): MediaLibraryPermissionResponse => ({
  granted,
  canAskAgain,
  expires: 'never',
  status: (granted ? 'granted' : 'denied') as MediaLibraryPermissionResponse['status'],
  accessPrivileges: granted ? 'all' : 'none',
});

const initialState = (): State => ({
  libraryPermission: permission(true),
  cameraPermission: permission(true),
  libraryResults: [CANCELED],
  cameraResults: [CANCELED],
  failures: {},
  calls: [],
});

let state = initialState();

async function step(call: PickerCall): Promise<void> {
  state.calls.push(call);
  // Answers come back on a later turn, as the native bridge's do.
  await Promise.resolve();
  const failure = state.failures[call.operation];
  if (failure) throw failure;
}

function nextResult(results: ImagePickerResult[]): ImagePickerResult {
  const result = results.length > 1 ? results.shift()! : results[0];
  return structuredClone(result);
}

/** The module Jest puts in place of `expo-image-picker`. */
export const standInModule = {
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  async getMediaLibraryPermissionsAsync(writeOnly?: boolean) {
    await step({ operation: 'getMediaLibraryPermissionsAsync', writeOnly });
    return { ...state.libraryPermission };
  },
  async requestMediaLibraryPermissionsAsync(writeOnly?: boolean) {
    await step({ operation: 'requestMediaLibraryPermissionsAsync', writeOnly });
    return { ...state.libraryPermission };
  },
  async getCameraPermissionsAsync() {
    await step({ operation: 'getCameraPermissionsAsync' });
    return { ...state.cameraPermission };
  },
  async requestCameraPermissionsAsync() {
    await step({ operation: 'requestCameraPermissionsAsync' });
    return { ...state.cameraPermission };
  },
  async launchImageLibraryAsync(options?: ImagePickerOptions) {
    await step({ operation: 'launchImageLibraryAsync', options: options && { ...options } });
    return nextResult(state.libraryResults);
  },
  async launchCameraAsync(options?: ImagePickerOptions) {
    await step({ operation: 'launchCameraAsync', options: options && { ...options } });
    return nextResult(state.cameraResults);
  },
};

/** A picked picture as the picker reports it; `uri` and anything else given win. */
export function pickedImage(asset: Partial<ImagePickerAsset> = {}): ImagePickerResult {
  return {
    canceled: false,
    assets: [
      {
        uri: 'file:///data/user/0/ir.zarvik/cache/ImagePicker/timetable.jpg',
        width: 1240,
        height: 1754,
        type: 'image',
        fileName: 'timetable.jpg',
        mimeType: 'image/jpeg',
        ...asset,
      },
    ],
  };
}

export const imagePickerStandIn = {
  get state(): Readonly<State> {
    return state;
  },
  /** Every call in order, with its argument. */
  get calls(): readonly PickerCall[] {
    return state.calls;
  },
  /** The options of each gallery launch, in order. */
  libraryLaunches(): (ImagePickerOptions | undefined)[] {
    return state.calls.flatMap((call) =>
      call.operation === 'launchImageLibraryAsync' ? [call.options] : [],
    );
  },
  /** How many times the photo library's permission was asked for. */
  libraryPermissionRequests(): number {
    return state.calls.filter((call) => call.operation === 'requestMediaLibraryPermissionsAsync')
      .length;
  },
  /** What the photo library's permission reads and requests answer from now on. */
  setLibraryPermission(granted: boolean, canAskAgain = true) {
    state.libraryPermission = permission(granted, canAskAgain);
  },
  setCameraPermission(granted: boolean, canAskAgain = true) {
    state.cameraPermission = permission(granted, canAskAgain);
  },
  /** The answers of the next gallery launches, in turn; the last stays for later launches. */
  setLibraryResults(...results: ImagePickerResult[]) {
    if (results.length === 0) throw new Error('setLibraryResults needs at least one result');
    state.libraryResults = results.map((result) => structuredClone(result));
  },
  setCameraResults(...results: ImagePickerResult[]) {
    if (results.length === 0) throw new Error('setCameraResults needs at least one result');
    state.cameraResults = results.map((result) => structuredClone(result));
  },
  /** Shorthand: every later gallery launch answers this one picture. */
  pickFromLibrary(asset: Partial<ImagePickerAsset> = {}) {
    state.libraryResults = [pickedImage(asset)];
  },
  /** Shorthand: every later gallery launch is cancelled. */
  cancelLibrary() {
    state.libraryResults = [CANCELED];
  },
  /** Makes every later call of the operation fail with the error; undefined heals it. */
  setFailure(operation: PickerOperation, error: Error | undefined) {
    state.failures[operation] = error;
  },
  reset() {
    state = initialState();
  },
};
