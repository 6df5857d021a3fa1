/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { addSchemeQueries } from './withQueries';

const SCHEMES = ['tel', 'whatsapp'];
const VIEW = '<action android:name="android.intent.action.VIEW"/>';
const viewIntent = (scheme: string) => `<intent>${VIEW}<data android:scheme="${scheme}"/></intent>`;
const manifestWith = (inside: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${inside}<application/></manifest>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'queries-'));
});
// Each case gets a new temporary directory, and it is removed even when the case fails, so no
// manifest passes from one case to the next.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the plugin's manifest step over the file as prebuild does: read, change, write back. */
async function prebuild(path: string): Promise<string> {
  // Expo's own XML reader and writer are used instead of a hand-built object, so the plugin step
  // meets the shapes that parsing really yields, such as the text left by an empty <queries/>.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  await AndroidConfig.Manifest.writeAndroidManifestAsync(path, addSchemeQueries(manifest, SCHEMES));
  return readFileSync(path, 'utf8');
}

/**
 * The pattern needs the g flag to count every hit. When nothing matches, match returns null, which
 * counts as 0.
 */
const count = (text: string, part: RegExp) => (text.match(part) ?? []).length;

describe('the <queries> of the opened schemes', () => {
  it.each([
    ['no <queries>', ''],
    ["the template's web-link query", `<queries><intent>${VIEW}<data android:scheme="https"/></intent></queries>`],
    ['an empty <queries/>', '<queries/>'],
    [
      'the dialler already in a second <queries>',
      `<queries><package android:name="x.y"/></queries><queries>${viewIntent('tel')}</queries>`,
    ],
  ])('holds each intent once, prebuild after prebuild, over a manifest with %s', async (_case, inside) => {
    const path = join(dir, 'AndroidManifest.xml');
    writeFileSync(path, manifestWith(inside));

    await prebuild(path);
    // The second run starts from the first run's output. A step that appended without looking
    // would leave "tel" there twice.
    const written = await prebuild(path);

    for (const scheme of SCHEMES) expect(count(written, new RegExp(`android:scheme="${scheme}"`, 'g'))).toBe(1);
    // What was declared before stays.
    expect(count(written, /android:scheme="https"/g)).toBe(count(inside, /android:scheme="https"/g));
    // The <package> entry sits in the first of two <queries>, the element that receives
    // "whatsapp", so this also shows that adding an intent keeps its neighbours.
    expect(count(written, /<package /g)).toBe(count(inside, /<package /g));
  });
});
