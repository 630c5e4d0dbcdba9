// Every test starts in UTC; a test that needs another zone sets it through the clock module.
process.env.TZ = 'UTC';
