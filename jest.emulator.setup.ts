// Each test file starts on an emptied document store (the files run one at a time).
beforeAll(async () => {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
  const response = await fetch(
    `http://${host}/emulator/v1/projects/demo-velcora/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing the Firestore emulator: ${response.status}`);
});

// The phones' Firebase gives Firestore a stand-in for re2js (scripts/phone-firebase.mjs), which
// throws; the SDK would swallow that into a warning, so each pattern it is asked to compile is
// noted, and every suite here, going through the SDK as the app does, must end without one.
const mockRe2jsPatterns: string[] = [];
jest.mock('re2js', () => {
  const { RE2JS } = jest.requireActual<{ RE2JS: { compile(): never } }>('./metro/phone/re2js.js');
  return {
    RE2JS: {
      compile(pattern: string) {
        mockRe2jsPatterns.push(pattern);
        return RE2JS.compile();
      },
    },
  };
});
afterAll(() => {
  expect(mockRe2jsPatterns).toEqual([]);
});
