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
