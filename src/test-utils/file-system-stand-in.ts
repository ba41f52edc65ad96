/**
 * Jest's documents folder: `expo-file-system`'s `File` and `Paths` over a real
 * folder on disk, with downloads over real HTTPS (Node's global agent, so the
 * local test server's certificate is trusted). Like the device's, a download
 * rejects on a status outside 2xx and then leaves no file; unlike iOS, but like
 * Android, a body that breaks off midway leaves what arrived at the target.
 * Every test file gets it in place of `expo-file-system` (see
 * jest/setup-after-env.ts) and starts from `reset()`: an empty folder.
 */
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

type Part = string | { uri: string };

let documentsFolder = '';

const toPath = (uri: string) => uri.replace(/^file:\/\//, '');

class StandInDirectory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joinParts(parts);
  }
}

function joinParts(parts: Part[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  const joined = path.join(toPath(first ?? ''), ...rest);
  return `file://${joined}`;
}

function fetchInto(url: string, target: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = https.get(url, (response) => {
      const status = response.statusCode ?? 0;
      if (status < 200 || status > 299) {
        response.resume();
        reject(new Error(`UnableToDownload: the server answered ${status}`));
        return;
      }
      const out = fs.createWriteStream(target);
      response.pipe(out);
      response.on('aborted', () => reject(new Error('UnableToDownload: the answer broke off')));
      response.on('error', reject);
      out.on('finish', () => resolve());
      out.on('error', reject);
    });
    request.on('error', reject);
  });
}

class StandInFile {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joinParts(parts);
  }

  get exists(): boolean {
    return fs.existsSync(toPath(this.uri));
  }

  /** Bytes on disk; 0 when there is no such file, as the device answers. */
  get size(): number {
    const target = toPath(this.uri);
    return fs.existsSync(target) ? fs.statSync(target).size : 0;
  }

  get name(): string {
    return path.basename(toPath(this.uri));
  }

  delete(): void {
    fs.rmSync(toPath(this.uri));
  }

  async move(destination: { uri: string }, options?: { overwrite?: boolean }): Promise<void> {
    const to = toPath(destination.uri);
    if (fs.existsSync(to) && !options?.overwrite) throw new Error('DestinationAlreadyExists');
    fs.renameSync(toPath(this.uri), to);
  }

  textSync(): string {
    return fs.readFileSync(toPath(this.uri), 'utf8');
  }

  static async downloadFileAsync(
    url: string,
    destination: StandInFile,
    options?: { idempotent?: boolean },
  ): Promise<StandInFile> {
    if (!/^https:\/\//.test(url)) throw new Error(`UnableToDownload: ${url} is not reachable here`);
    if (destination.exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
    await fetchInto(url, toPath(destination.uri));
    return destination;
  }
}

/** Made when a test first reaches for it, so the many tests that never do leave nothing behind. */
function folder(): string {
  if (documentsFolder === '') {
    documentsFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvik-documents-'));
  }
  return documentsFolder;
}

export const fileSystemStandIn = {
  reset() {
    if (documentsFolder !== '') fs.rmSync(documentsFolder, { recursive: true, force: true });
    documentsFolder = '';
  },
  /** The names in the documents folder, sorted. */
  listDocuments(): string[] {
    return fs.readdirSync(folder()).sort();
  },
  readDocument(name: string): string {
    return fs.readFileSync(path.join(folder(), name), 'utf8');
  },
  writeDocument(name: string, text: string) {
    fs.writeFileSync(path.join(folder(), name), text);
  },
  /** A file of exactly this many bytes (sparse, so a large one costs nothing); its uri. */
  fileOfSize(name: string, bytes: number): string {
    const target = path.join(folder(), name);
    fs.writeFileSync(target, '');
    fs.truncateSync(target, bytes);
    return `file://${target}`;
  },
};

export const standInModule = {
  File: StandInFile,
  Directory: StandInDirectory,
  Paths: {
    get document() {
      return new StandInDirectory(`file://${folder()}`);
    },
  },
};
