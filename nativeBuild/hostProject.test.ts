// The Android host project's manifest and resources, read as the Android build would read them
// (no Gradle here): how the TV launcher finds the app, the deep-link filter, and every resource named.
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { detailLinkId } from '../src/shell/navigation/deepLinks';

/**
 * Attributes are looked up by this namespace, not by the `android:` prefix as text, so the prefix
 * a file declares does not matter.
 */
const androidNamespace = 'http://schemas.android.com/apk/res/android';
/**
 * The closing slash matters: without it, resolving a relative name against this URL would replace
 * `main` instead of going inside it.
 */
const mainDir = new URL('../android/app/src/main/', import.meta.url);
const resDir = new URL('res/', mainDir);

/**
 * Throws on whatever the parser reports, warnings included, and names the file, so a malformed
 * resource stops the test instead of giving a partial document.
 */
function readXml(file: URL): Document {
  const parser = new DOMParser({
    onError: (level, message) => {
      throw new Error(`${file.pathname}: ${level}: ${message}`);
    },
  });
  return parser.parseFromString(readFileSync(file, 'utf8'), 'text/xml');
}

/**
 * Finds descendants at any depth, not just children, in document order; the tag `*` matches every
 * element.
 */
const elements = (parent: Document | Element, tag: string) => Array.from(parent.getElementsByTagName(tag));
const androidAttribute = (element: Element, name: string) => element.getAttributeNS(androidNamespace, name);
const names = (parent: Element, tag: string) =>
  elements(parent, tag).map((child) => androidAttribute(child, 'name'));

const manifest = readXml(new URL('AndroidManifest.xml', mainDir));
const [application] = elements(manifest, 'application');
const activities = elements(manifest, 'activity');
const filtersOf = (activity: Element) => elements(activity, 'intent-filter');

describe('the Android host manifest', () => {
  it('puts one activity on the TV launcher, with a banner, needing neither a touch screen nor the leanback UI', () => {
    // Action and category must stand in the same intent filter: MAIN in one and LEANBACK_LAUNCHER
    // in another do not make a launcher entry.
    const launchers = activities.filter((activity) =>
      filtersOf(activity).some(
        (filter) =>
          names(filter, 'action').includes('android.intent.action.MAIN') &&
          names(filter, 'category').includes('android.intent.category.LEANBACK_LAUNCHER'),
      ),
    );
    expect(launchers.map((activity) => androidAttribute(activity, 'name'))).toEqual(['.MainActivity']);
    expect(androidAttribute(launchers[0]!, 'exported')).toBe('true');
    expect(application && androidAttribute(application, 'banner')).toBe('@drawable/banner');
    // The comparison is exact, so declaring a further `uses-feature` fails here until it is added
    // to the expectation.
    expect(
      Object.fromEntries(
        elements(manifest, 'uses-feature').map((feature) => [
          androidAttribute(feature, 'name'),
          androidAttribute(feature, 'required'),
        ]),
      ),
    ).toEqual({ 'android.software.leanback': 'false', 'android.hardware.touchscreen': 'false' });
    expect(names(manifest.documentElement!, 'uses-permission')).toContain('android.permission.INTERNET');
  });

  it('opens detail links in that single-task activity, and the addresses it admits are ones the shell opens', () => {
    // Takes the first activity in the manifest, so another activity placed before it would be the
    // one examined.
    const [main] = activities;
    const linkFilters = filtersOf(main!).filter((filter) =>
      names(filter, 'action').includes('android.intent.action.VIEW'),
    );
    expect(linkFilters).toHaveLength(1);
    const [filter] = linkFilters;
    expect(names(filter!, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Scheme and host are read as a pair from each `data` element, so splitting them over two
    // elements would change the result and fail.
    const data = elements(filter!, 'data').map((entry) => [
      androidAttribute(entry, 'scheme'),
      androidAttribute(entry, 'host'),
    ]);
    expect(data).toEqual([['duvureduvuru', 'detail']]);
    expect(detailLinkId(`${data[0]![0]}://${data[0]![1]}/4821`)).toBe('4821');
    // With singleTask, Android hands a new link to the running activity instead of starting a
    // second one.
    expect(androidAttribute(main!, 'launchMode')).toBe('singleTask');
  });
});

describe('the Android host resources', () => {
  const resourceFiles = readdirSync(resDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.xml'),
  );
  // The manifest is included so that its own references, such as the banner, are checked along
  // with those in the resource files.
  const documents = [manifest, ...resourceFiles.map((file) => readXml(new URL(file, resDir)))];
  const folders = readdirSync(resDir);
  /** `@type/name` as aapt resolves it: a value of res/values*, or a file of res/type*. */
  const holds = (type: string, name: string) =>
    folders.some((folder) =>
      folder.split('-')[0] === 'values'
        ? readdirSync(new URL(`${folder}/`, resDir)).some((file) =>
            elements(readXml(new URL(`${folder}/${file}`, resDir)), type).some(
              (value) => value.getAttribute('name') === name,
            ),
          )
        : folder.split('-')[0] === type &&
          readdirSync(new URL(`${folder}/`, resDir)).some((file) => file.replace(/\.\w+$/, '') === name),
    );
  const references = documents.flatMap((document) =>
    elements(document, '*').flatMap((element) =>
      [...Array.from(element.attributes).map((attribute) => attribute.value), element.textContent ?? '']
        .map((text) => text.trim())
        .filter((text) => /^@(?!android:)[a-z]+\/[\w.]+$/.test(text)),
    ),
  );

  it('parse, and name only resources the project holds', () => {
    // Guards the check below against passing on nothing: if the collection broke and returned an
    // empty list, no reference would be missing either.
    expect(references).toEqual(
      expect.arrayContaining([
        '@string/app_name',
        '@drawable/banner',
        '@drawable/ic_launcher',
        '@style/AppTheme',
      ]),
    );
    const missing = references.filter((reference) => {
      const [type = '', name = ''] = reference.slice(1).split('/');
      return !holds(type, name);
    });
    expect(missing).toEqual([]);
  });
});
