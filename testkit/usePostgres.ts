// Set up per test file of the PostgreSQL service project: the service suites read it.
process.env.SOCIETY_TEST_ENGINE = 'postgres';
