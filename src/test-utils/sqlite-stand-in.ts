// expo-sqlite's native side on node:sqlite, so the package's own JavaScript runs
// real SQL in tests. Databases live in memory unless a test points them at a file.
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

/**
 * Values of one result row in column order; prepare() switches statements to array rows, so a
 * column is found by position and not by name.
 */
type Row = unknown[];
type RunResult = { lastInsertRowId: number; changes: number; firstRowValues: Row };
type BindParams = Record<string, SQLInputValue>;

/**
 * One pending failure: remaining counts the matching statements still to fail, and a null
 * sqlPrefix matches any statement.
 */
type StatementFailure = { remaining: number; sqlPrefix: string | null; error: Error };

/**
 * Shared by all databases and statements of this module, so a switch set in one test carries over
 * to the next until reset() runs.
 */
const state = {
  failAsyncOpen: null as Error | null,
  failSyncOpen: null as Error | null,
  statementFailures: [] as StatementFailure[],
  databaseFile: null as string | null,
  openDatabases: new Set<DatabaseSync>(),
  statementsRun: [] as string[],
};

/**
 * Records the text before it decides, so a statement made to fail still shows up in
 * statementsRun(). The first matching entry wins and only its counter drops. With count 2 and
 * prefix "INSERT", the first "  insert into t" is trimmed and upper-cased, matches and takes
 * remaining from 2 to 1; the second takes it to 0 and removes the entry; the third runs.
 */
function failIfSwitched(source: string): void {
  state.statementsRun.push(source);
  const trimmed = source.trimStart().toUpperCase();
  const index = state.statementFailures.findIndex(
    (failure) => failure.sqlPrefix === null || trimmed.startsWith(failure.sqlPrefix),
  );
  if (index < 0) return;
  const failure = state.statementFailures[index];
  failure.remaining -= 1;
  if (failure.remaining <= 0) state.statementFailures.splice(index, 1);
  throw failure.error;
}

/**
 * Constructing one opens nothing: the connection exists only between initSync or initAsync and
 * closeSync or closeAsync. The async methods that do work call their sync twins, so the work is
 * done before the promise is handed back and an error arrives as a rejection.
 */
class NativeDatabase {
  private connection: DatabaseSync | null = null;

  constructor(
    public readonly databasePath: string,
    public readonly options: unknown = {},
    private readonly serializedData?: Uint8Array,
  ) {}

  private open(): void {
    if (this.serializedData) throw new Error('Deserializing is not supported by the stand-in');
    // An explicit ":memory:" stays in memory even when a file is set; any other name goes to the
    // file, or to memory without one. Each in-memory open is a separate empty database, so data
    // survives a close and reopen only through useDatabaseFile.
    const location =
      this.databasePath !== ':memory:' && state.databaseFile ? state.databaseFile : ':memory:';
    this.connection = new DatabaseSync(location);
    // Registered so that reset() can close connections a test left open.
    state.openDatabases.add(this.connection);
  }

  get handle(): DatabaseSync {
    if (!this.connection) throw new Error('Database is not open');
    return this.connection;
  }

  async initAsync(): Promise<void> {
    // Thrown before open(), so after a failed open the connection is still null and handle keeps
    // throwing.
    if (state.failAsyncOpen) throw state.failAsyncOpen;
    this.open();
  }
  initSync(): void {
    if (state.failSyncOpen) throw state.failSyncOpen;
    this.open();
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.isInTransactionSync();
  }
  isInTransactionSync(): boolean {
    return this.handle.isTransaction;
  }

  async closeAsync(): Promise<void> {
    this.closeSync();
  }
  closeSync(): void {
    // Makes a second close, or a close before any open, a no-op.
    if (!this.connection) return;
    state.openDatabases.delete(this.connection);
    this.connection.close();
    this.connection = null;
  }
  interruptSync(): void {}

  async execAsync(source: string): Promise<void> {
    this.execSync(source);
  }
  execSync(source: string): void {
    // A script of several statements counts as one here: it is logged as a single text and a
    // prefix is compared with its beginning only.
    failIfSwitched(source);
    this.handle.exec(source);
  }

  async serializeAsync(): Promise<Uint8Array> {
    throw new Error('Serializing is not supported by the stand-in');
  }
  serializeSync(): Uint8Array {
    throw new Error('Serializing is not supported by the stand-in');
  }

  async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
    return this.prepareSync(statement, source);
  }
  prepareSync(statement: NativeStatement, source: string): NativeStatement {
    // Preparing neither logs nor consumes a switched failure; that happens in runSync. Bad SQL,
    // however, already throws here, as does a database that is not open.
    statement.prepare(this.handle, source);
    return statement;
  }

  async createSessionAsync(): Promise<never> {
    throw new Error('Sessions are not supported by the stand-in');
  }
  createSessionSync(): never {
    throw new Error('Sessions are not supported by the stand-in');
  }
  async loadExtensionAsync(): Promise<never> {
    throw new Error('Extensions are not supported by the stand-in');
  }
  loadExtensionSync(): never {
    throw new Error('Extensions are not supported by the stand-in');
  }
}

/**
 * Wraps one prepared statement. The order is prepare, runSync, then stepSync or getAllSync for the
 * remaining rows, resetSync before the rows are abandoned, and finalizeSync at the end. The cursor
 * is the shared position: whatever one method reads, the next no longer sees.
 */
class NativeStatement {
  private source = '';
  private statement: StatementSync | null = null;
  private connection: DatabaseSync | null = null;
  private cursor: Iterator<Row> | null = null;

  prepare(connection: DatabaseSync, source: string): void {
    this.connection = connection;
    this.source = source;
    this.statement = connection.prepare(source);
    this.statement.setReturnArrays(true);
  }

  private get prepared(): StatementSync {
    if (!this.statement) throw new Error('Statement is not prepared or already finalized');
    return this.statement;
  }

  private nextRow(): Row | null {
    // Null stands both for "no run yet" and for "no rows left", so callers need no separate check
    // for a missing cursor.
    const next = this.cursor?.next();
    return next && !next.done ? next.value : null;
  }

  async runAsync(
    _database: NativeDatabase,
    bindParams: BindParams,
    bindBlobParams: BindParams,
    shouldPassAsArray: boolean,
  ): Promise<RunResult> {
    return this.runSync(_database, bindParams, bindBlobParams, shouldPassAsArray);
  }
  runSync(
    _database: NativeDatabase,
    bindParams: BindParams,
    bindBlobParams: BindParams,
    shouldPassAsArray: boolean,
  ): RunResult {
    // Checked on each run, so a statement prepared once and run three times is logged three times.
    failIfSwitched(this.source);
    const params = { ...bindParams, ...bindBlobParams };
    const args: SQLInputValue[] | [BindParams] = shouldPassAsArray
      ? Object.keys(params)
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => params[key])
      : [params];
    this.cursor = (this.prepared.iterate as (...values: unknown[]) => Iterator<Row>)(...args);
    // iterate() is lazy, so this first step is what executes the SQL, even for an insert that
    // returns no rows. It also uses up the first row, which is why that row travels back in
    // firstRowValues.
    const firstRow = this.nextRow();
    // Both counters belong to the connection, so they are read on the same one and only after the
    // step above has run the statement. After a plain SELECT they still show the values of the
    // last write.
    const counters = this.connection!.prepare(
      'SELECT last_insert_rowid() AS lastInsertRowId, changes() AS changes',
    ).get() as { lastInsertRowId: number; changes: number };
    return {
      lastInsertRowId: Number(counters.lastInsertRowId),
      changes: Number(counters.changes),
      firstRowValues: firstRow ?? [],
    };
  }

  async stepAsync(): Promise<Row | null> {
    return this.stepSync();
  }
  stepSync(): Row | null {
    return this.nextRow();
  }

  async getAllAsync(): Promise<Row[]> {
    return this.getAllSync();
  }
  getAllSync(): Row[] {
    const rows: Row[] = [];
    // Collects what runSync left over: for a query with three rows, one is already in
    // firstRowValues and two come back here.
    for (let row = this.nextRow(); row; row = this.nextRow()) rows.push(row);
    return rows;
  }

  async resetAsync(): Promise<void> {
    this.resetSync();
  }
  resetSync(): void {
    // Ends an unfinished iteration early, so the statement does not stay in the middle of a read.
    this.cursor?.return?.();
    this.cursor = null;
  }

  async getColumnNamesAsync(): Promise<string[]> {
    return this.getColumnNamesSync();
  }
  getColumnNamesSync(): string[] {
    return this.prepared.columns().map((column) => column.name);
  }

  async finalizeAsync(): Promise<void> {
    this.finalizeSync();
  }
  finalizeSync(): void {
    // The cursor goes first, while the statement still exists; afterwards the prepared getter
    // throws on further use.
    this.resetSync();
    this.statement = null;
  }
}

class NativeSession {}

const sqliteModule = {
  defaultDatabaseDirectory: 'file:///stand-in/SQLite',
  bundledExtensions: {},
  NativeDatabase,
  NativeStatement,
  NativeSession,
  ensureDatabasePathExistsAsync: async () => {},
  ensureDatabasePathExistsSync: () => {},
  // Deletes nothing, so a file set through useDatabaseFile keeps its contents.
  deleteDatabaseAsync: async () => {},
  deleteDatabaseSync: () => {},
  addListener: () => ({ remove: () => {} }),
  removeListeners: () => {},
};

/** Switches and clean-up for tests of code over expo-sqlite. */
export const sqliteStandIn = {
  module: sqliteModule,
  /** Every later asynchronous open throws `error`. */
  failAsyncOpen(error: Error = new Error('async open failed')): void {
    // Stays on until reset(), unlike statement failures, which run out after their count.
    state.failAsyncOpen = error;
  },
  /** Every later synchronous open throws `error`. */
  failSyncOpen(error: Error = new Error('sync open failed')): void {
    state.failSyncOpen = error;
  },
  /**
   * The next `count` statements (only those starting with `sqlPrefix`, when given,
   * compared without case) throw `error` instead of running.
   */
  failStatements({
    count = 1,
    sqlPrefix,
    error = new Error(`statement failed${sqlPrefix ? `: ${sqlPrefix}` : ''}`),
  }: { count?: number; sqlPrefix?: string; error?: Error } = {}): void {
    // Entries queue up rather than replace each other, and the prefix is upper-cased because
    // failIfSwitched compares it with upper-cased text.
    state.statementFailures.push({
      remaining: count,
      sqlPrefix: sqlPrefix ? sqlPrefix.toUpperCase() : null,
      error,
    });
  },
  /** Opens of any named database go to this file, which outlives the connections. */
  useDatabaseFile(path: string | null): void {
    state.databaseFile = path;
  },
  /** The texts of the statements run since the last reset, in order. */
  statementsRun(): readonly string[] {
    // The live list, not a copy: it grows with later statements. reset() puts a new array in its
    // place, so a list fetched earlier keeps its contents.
    return state.statementsRun;
  },
  reset(): void {
    for (const connection of state.openDatabases) {
      // close() throws on a connection that is already closed, which would cut the clean-up short.
      if (connection.isOpen) connection.close();
    }
    state.openDatabases.clear();
    state.failAsyncOpen = null;
    state.failSyncOpen = null;
    state.statementFailures = [];
    state.databaseFile = null;
    state.statementsRun = [];
  },
};
