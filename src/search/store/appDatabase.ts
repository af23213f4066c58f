import { SearchResultDao } from './searchResultDao';
import { CONFIGURE_SQL, CREATE_SEARCH_RESULT_SQL, DATABASE_VERSION, type SqlConnection } from './sql';

/** The open search database and its data-access object. */
export class AppDatabase {
  private dao: SearchResultDao | undefined;

  private constructor(
    readonly connection: SqlConnection,
    readonly version: number,
  ) {}

  get daoSearchResult(): SearchResultDao {
    this.dao ??= new SearchResultDao(this.connection);
    return this.dao;
  }

  /** Configures the connection and creates the table on a new file; the version lives in user_version. */
  static async open(connection: SqlConnection): Promise<AppDatabase> {
    await connection.run(CONFIGURE_SQL);
    const [row] = await connection.all('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version === 0) {
      await connection.run('BEGIN');
      try {
        await connection.run(CREATE_SEARCH_RESULT_SQL);
        await connection.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
        await connection.run('COMMIT');
      } catch (error) {
        await connection.run('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    return new AppDatabase(connection, version === 0 ? DATABASE_VERSION : version);
  }
}
