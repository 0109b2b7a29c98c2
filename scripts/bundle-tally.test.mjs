import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeSegment, packageOf, tallyByPackage } from './bundle-tally.mjs';

describe('the bundle tally', () => {
  it('decodes the digits of a segment, long and negative values too', () => {
    assert.deepEqual(decodeSegment('AAAA'), [0, 0, 0, 0]);
    assert.deepEqual(decodeSegment('gBDK'), [16, -1, 5]);
    assert.throws(() => decodeSegment('A*'), /not a source map digit/);
  });

  const cases = [
    ['/p/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/p/node_modules/@firebase/firestore/dist/index.rn.js', '@firebase/firestore'],
    // A copy nested under another package is its own.
    ['/p/node_modules/@firebase/auth/node_modules/tslib/tslib.es6.js', 'tslib'],
    ['C:\\p\\node_modules\\expo\\src\\Expo.ts', 'expo'],
    ['/p/src/screens/home/HomeScreen.tsx', 'app'],
    ['/p/build/phone-firebase/firestore.js', 'firebase/firestore (phones)'],
    ['/p/build/phone-firebase/chunk-TUOKJCSO.js', 'firebase (phones, shared)'],
  ];
  for (const [source, name] of cases) {
    it(`counts ${source} under ${name}`, () => assert.equal(packageOf(source), name));
  }

  it('gives each segment the bytes up to the next one, on every line, and counts unmapped ones apart', () => {
    const map = {
      sources: [
        '/p/node_modules/react-native/index.js',
        '/p/src/App.tsx',
        '/p/node_modules/@firebase/app/index.js',
      ],
      // Line 1: react-native at 0, ours at 5, unmapped at 15, firebase at 18, the last (its end
      // is not in the map, so it counts nothing). Line 2: ours again at 0, react-native at 4.
      mappings: 'AAAA,KCAA,U,GCAA;ADAA,IDAA',
    };
    assert.deepEqual(tallyByPackage(map), [
      ['app', 14],
      ['react-native', 5],
      ['(unmapped)', 3],
    ]);
  });
});
