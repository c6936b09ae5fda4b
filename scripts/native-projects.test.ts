// The Android and iOS projects, checked without an SDK: they stay React
// Native's template plus the explained changes, autolinking finds every native
// library, the manifest, resources and Info.plist parse and hold what the
// libraries ask for, and none of the app's own native modules is in them.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import plist from 'plist';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import appJson from '../app.json';
import packageJson from '../package.json';
import {
  app,
  checkProjects,
  differences,
  judge,
  lineDiff,
  projectFiles,
  readExplained,
  renamePath,
  renameText,
  root,
  templateFiles,
} from './native-template.mjs';

const read = (rel: string) => readFileSync(path.join(root, rel), 'utf8');

/**
 * Walks the folder depth first and returns paths relative to the repository root, joined with
 * forward slashes; definedResources cuts them up by that form.
 */
function filesUnder(rel: string): string[] {
  const dir = path.join(root, rel);
  return readdirSync(dir).flatMap((name) => {
    const child = `${rel}/${name}`;
    return statSync(path.join(root, child)).isDirectory() ? filesUnder(child) : [child];
  });
}

describe('the native projects against React Native’s template', () => {
  it('differ only where the committed list explains, and every entry still matches a difference', () => {
    const { unexplained, stale, explained } = checkProjects();
    // Each difference is turned into text with its diff, so a failing run prints what changed and
    // not just that something did.
    expect(unexplained.map((d) => `${d.kind} ${d.file}\n${d.diff ?? ''}`)).toEqual([]);
    // An entry that no longer matches a difference fails too, so an explanation can't outlive the
    // change it was written for.
    expect(stale.map((e) => `${e.kind} ${e.file}`)).toEqual([]);
    // The splash set-up, the settings line and the usage texts are in the list.
    expect(explained.length).toBeGreaterThan(0);
  });

  // Three rules show here: the Java package folder grows from one level to two (com/helloworld to
  // com/movani/app), a leading underscore becomes a dot, and a path without a template name stays
  // as it is.
  it.each([
    ['android/app/src/main/java/com/helloworld/MainActivity.kt', 'android/app/src/main/java/com/movani/app/MainActivity.kt'],
    ['ios/HelloWorld.xcodeproj/project.pbxproj', 'ios/movani.xcodeproj/project.pbxproj'],
    ['ios/HelloWorld/Info.plist', 'ios/movani/Info.plist'],
    ['ios/_xcode.env', 'ios/.xcode.env'],
    ['_bundle/config', '.bundle/config'],
    ['android/gradle/wrapper/gradle-wrapper.jar', 'android/gradle/wrapper/gradle-wrapper.jar'],
  ])('lay out %s as %s', (from, to) => {
    expect(renamePath(from)).toBe(to);
  });

  // The bundle id case replaces the whole value, build variable included, with one fixed id. In
  // the last case the name is also replaced inside a longer word, so HelloWorldTests becomes
  // movaniTests.
  it.each([
    [
      'the Android package and id',
      'namespace "com.helloworld"\napplicationId "com.helloworld"',
      'namespace "com.movani.app"\napplicationId "com.movani.app"',
    ],
    ['the registered component', 'getMainComponentName(): String = "HelloWorld"', 'getMainComponentName(): String = "movani"'],
    ['the display name', '<string name="app_name">Hello App Display Name</string>', '<string name="app_name">墨瓦理财</string>'],
    [
      'the bundle id',
      'PRODUCT_BUNDLE_IDENTIFIER = "org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)";',
      'PRODUCT_BUNDLE_IDENTIFIER = "com.movani.app";',
    ],
    ['a target and its tests', "target 'HelloWorld' do\n  target 'HelloWorldTests' do", "target 'movani' do\n  target 'movaniTests' do"],
  ])('rename %s', (_name, text, renamed) => {
    expect(renameText(text)).toBe(renamed);
  });

  it('leave no placeholder of the template in the laid-out files', () => {
    // Latin-1 turns every byte into one character, so pictures and the wrapper jar can be searched
    // like text, and ASCII names still match.
    const left = [...templateFiles()].filter(([, buf]) =>
      /HelloWorld|helloworld|Hello App Display Name|org\.reactjs\.native\.example/.test(buf.toString('latin1')),
    );
    expect(left.map(([file]) => file)).toEqual([]);
  });
});

describe('the difference check', () => {
  let dir = '';
  // With force, removing a folder that is already gone is no error, which matters after a test
  // that makes none: dir then still names the previous test's folder.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A project folder of the template with some files changed, added or left out. */
  function project(edit: (files: Map<string, Buffer>) => void) {
    dir = mkdtempSync(path.join(os.tmpdir(), 'movani-native-'));
    // The edits go into this map, while the comparison below asks for the template again. If both
    // sides were the edited map, a deleted file would be missing from both and go unreported.
    const files = templateFiles();
    edit(files);
    for (const [rel, buf] of files) {
      mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      writeFileSync(path.join(dir, rel), buf);
    }
    // The list of explanations is empty, so whatever differs comes back as unexplained.
    return judge(differences(templateFiles(), projectFiles(dir)), []);
  }

  it('finds nothing in the template as laid out, and skips build outputs', () => {
    // These three files are on disk but not in the template, so an empty result shows that
    // projectFiles passes over build folders, Pods and local.properties.
    const result = project((files) => {
      files.set('android/app/build/outputs/app.apk', Buffer.from('apk'));
      files.set('ios/Pods/Manifest.lock', Buffer.from('lock'));
      files.set('android/local.properties', Buffer.from('sdk.dir=/sdk'));
    });
    expect(result.unexplained).toEqual([]);
  });

  it('reports a changed line, an added file, a left-out file and a changed picture', () => {
    const { unexplained } = project((files) => {
      const gradle = 'android/gradle.properties';
      files.set(gradle, Buffer.from(files.get(gradle)!.toString('utf8').replace('newArchEnabled=true', 'newArchEnabled=false')));
      files.set('android/app/src/main/java/com/movani/app/FileDownloadModule.kt', Buffer.from('class FileDownloadModule'));
      files.delete('ios/movani/PrivacyInfo.xcprivacy');
      files.set('android/app/src/main/res/mipmap-hdpi/ic_launcher.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1]));
    });
    // The expected list is sorted by path, the part after the space, so that the kind doesn't
    // decide the order: the two files under android/app come first, then
    // android/gradle.properties, then the iOS file.
    expect(unexplained.map((d) => `${d.kind} ${d.file}`)).toEqual(
      [
        'changed android/app/src/main/res/mipmap-hdpi/ic_launcher.png',
        'added android/app/src/main/java/com/movani/app/FileDownloadModule.kt',
        'changed android/gradle.properties',
        'missing ios/movani/PrivacyInfo.xcprivacy',
      ].sort((a, b) => a.split(' ')[1]!.localeCompare(b.split(' ')[1]!)),
    );
    const gradle = unexplained.find((d) => d.file === 'android/gradle.properties');
    expect(gradle?.diff).toContain('-newArchEnabled=true\n+newArchEnabled=false');
    expect(unexplained.find((d) => d.file.endsWith('.png'))?.diff).toBe('(binary file differs)');
  });

  it('takes an entry for its file and kind only, and names an entry that matches nothing', () => {
    const diffs = [{ file: 'ios/Podfile', kind: 'changed' as const, diff: '+x' }];
    // The first entry names the right file but the wrong kind, so it explains nothing: the changed
    // Podfile stays unexplained and the entry itself is reported as stale beside the second one.
    const result = judge(diffs, [
      { file: 'ios/Podfile', kind: 'added', why: 'wrong kind' },
      { file: 'ios/movani/Info.plist', kind: 'changed', why: 'no such change' },
    ]);
    expect(result.unexplained.map((d) => d.file)).toEqual(['ios/Podfile']);
    expect(result.stale.map((e) => `${e.kind} ${e.file}`)).toEqual(['added ios/Podfile', 'changed ios/movani/Info.plist']);
  });

  it('refuses a list entry without a reason', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'movani-native-'));
    const file = path.join(dir, 'list.json');
    // The reason is a single space: present, yet blank, and that must be refused like a missing
    // one.
    writeFileSync(file, JSON.stringify([{ file: 'ios/Podfile', kind: 'changed', why: ' ' }]));
    expect(() => readExplained(file)).toThrow(/a why/);
    // An entry may give several files under one reason; reading it yields one entry per file, here
    // a and b.
    writeFileSync(file, JSON.stringify([{ files: ['a', 'b'], kind: 'added', why: 'generated' }]));
    expect(readExplained(file).map((e) => e.file)).toEqual(['a', 'b']);
  });

  it('prints a line diff with its context', () => {
    expect(lineDiff('a\nb\nc\nd', 'a\nb\nc\nd')).toBe('');
    expect(lineDiff('a\nb\nc\nd\ne\nf\ng', 'a\nb\nC\nd\ne\nf\ng', 1)).toBe('@@ template line 2, ours 2 @@\n b\n-c\n+C\n d');
    expect(lineDiff('one', 'one\ntwo')).toContain('+two');
  });
});

/**
 * Just the parts of the command's JSON that the tests read. A platform may be null or absent, so
 * the checks treat both as not found.
 */
interface RNConfig {
  project: {
    android?: { packageName?: string; applicationId?: string; mainActivity?: string };
    ios?: { xcodeProject?: { name?: string } | null };
  };
  dependencies: Record<string, { platforms: { android?: object | null; ios?: object | null } }>;
}

describe('autolinking, as `npx react-native config` sees the projects', () => {
  // The command runs once and both tests read its result, each parsing the output for itself.
  let r: SpawnSyncReturns<string>;
  beforeAll(() => {
    // Starts the installed CLI with the Node that runs the tests. The buffer is raised to 64 MiB
    // because spawnSync ends a child whose output outgrows it, which would cut the JSON short.
    r = spawnSync(process.execPath, [path.join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js'), 'config'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  }, 120_000);

  /** Every dependency of the app that carries native code for a phone. */
  const nativeDependencies = Object.keys(packageJson.dependencies).filter((name) => {
    if (name === 'react-native') return false;
    const dir = path.join(root, 'node_modules', name);
    // A podspec at the package's top level or an android folder is enough to count. A package with
    // just one of them is listed as well, and the test below then asks for both platforms.
    return readdirSync(dir).some((f) => f.endsWith('.podspec')) || readdirSync(dir).includes('android');
  });

  it('resolves the Android and the iOS project under the app’s id and name', () => {
    // Checked before parsing, with the command's error output as the message: after a failed run,
    // JSON.parse would hide the cause behind a syntax error.
    expect(r.status, r.stderr).toBe(0);
    const config = JSON.parse(r.stdout) as RNConfig;
    expect(config.project.android).toMatchObject({ packageName: app.id, applicationId: app.id, mainActivity: '.MainActivity' });
    expect(config.project.ios?.xcodeProject?.name).toBe(`${app.name}.xcodeproj`);
  });

  it('lists every native library of the app with its Android and iOS parts', () => {
    const config = JSON.parse(r.stdout) as RNConfig;
    // Known libraries must be among those detected; if the detection found nothing, the search for
    // missing parts would have nothing to report and would pass.
    expect(nativeDependencies).toEqual(
      expect.arrayContaining(['react-native-config', 'react-native-bootsplash', 'react-native-screens', 'react-native-webview']),
    );
    // Gives one label per absent part, so a library that autolinking doesn't list at all shows up
    // twice, once for each platform.
    const missing = nativeDependencies.flatMap((name) => {
      const platforms = config.dependencies[name]?.platforms;
      return [platforms?.android ? [] : [`${name} android`], platforms?.ios ? [] : [`${name} ios`]].flat();
    });
    expect(missing).toEqual([]);
  });
});

describe('the Android project', () => {
  // The parser drops attributes by default and otherwise puts a prefix on their names; these
  // options keep them under their plain names, such as android:theme.
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  const resDir = 'android/app/src/main/res';
  const xmlFiles = ['android/app/src/main/AndroidManifest.xml', ...filesUnder(resDir).filter((f) => f.endsWith('.xml'))];

  it.each(xmlFiles)('%s is well-formed XML', (file) => {
    // The validator returns true or an error object, and an object is truthy too, so the
    // comparison has to be with true itself.
    expect(XMLValidator.validate(read(file))).toBe(true);
  });

  /** Every resource the values files and the resource folders define, as `@type/name`. */
  function definedResources(): Set<string> {
    const out = new Set<string>();
    for (const file of filesUnder(resDir)) {
      const [folder, name] = file.slice(resDir.length + 1).split('/') as [string, string];
      const type = folder.split('-')[0]!;
      if (type === 'values') {
        const xml = read(file);
        // In a values folder the resource is named by its element and name attribute, not by its
        // file. The pattern expects name to be the first attribute.
        for (const m of xml.matchAll(/<(string|color|style|dimen|bool|integer)\s+name="([^"]+)"/g)) out.add(`@${m[1]}/${m[2]}`);
      } else {
        out.add(`@${type}/${name.replace(/\..*$/, '')}`);
      }
    }
    return out;
  }

  it('refers only to resources it defines or the libraries give', () => {
    const defined = definedResources();
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const styles = read(`${resDir}/values/styles.xml`);
    const refs = [...`${manifest}\n${styles}`.matchAll(/@(string|color|style|drawable|mipmap)\/[\w.]+/g)].map((m) => m[0]);
    expect(refs.length).toBeGreaterThan(5);
    expect(refs.filter((ref) => !defined.has(ref))).toEqual([]);
  });

  it('starts with the splash theme, names the app and asks only for the permissions the app uses', () => {
    const manifest = parser.parse(read('android/app/src/main/AndroidManifest.xml')) as {
      manifest: { 'uses-permission': Array<Record<string, string>>; application: { activity: Record<string, string> } };
    };
    // The parser gives a single element as an object and repeated ones as an array, so this read
    // relies on the manifest having one activity.
    expect(manifest.manifest.application.activity['android:theme']).toBe('@style/BootTheme');
    // The whole list is compared, so an added permission, a lost version limit or a new order
    // fails here. Attribute values stay text, hence '28' in quotes.
    expect(manifest.manifest['uses-permission']).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      // The app asks for it below Android 10 only.
      { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' },
    ]);
    expect(read(`${resDir}/values/strings.xml`)).toContain(`<string name="app_name">${app.displayName}</string>`);
    expect(read(`${resDir}/values/styles.xml`)).toMatch(/<style name="BootTheme" parent="Theme.BootSplash">/);
  });

  it('keeps the New Architecture and Hermes on, and reads the .env file', () => {
    const props = read('android/gradle.properties');
    // The m flag ties ^ and $ to one line, so a commented-out setting doesn't count as being on.
    expect(props).toMatch(/^newArchEnabled=true$/m);
    expect(props).toMatch(/^hermesEnabled=true$/m);
    const gradle = read('android/app/build.gradle').split('\n');
    // The position matters as well as the text: Gradle runs the script from top to bottom, so the
    // settings must be loaded before later lines can use them.
    expect(gradle.slice(0, 4)).toContain('apply from: project(\':react-native-config\').projectDir.getPath() + "/dotenv.gradle"');
    expect(gradle.join('\n')).toContain(`applicationId "${app.id}"`);
  });
});

describe('the iOS project', () => {
  const info = plist.parse(read(`ios/${app.name}/Info.plist`)) as Record<string, unknown>;

  // The second column serves the test's title alone. iOS ends an app that reaches for photos,
  // camera or microphone without the matching usage text, so each key must hold one that isn't
  // blank.
  it.each([
    ['NSPhotoLibraryAddUsageDescription', '@react-native-camera-roll/camera-roll saves pictures; react-native-webview saves downloads'],
    ['NSPhotoLibraryUsageDescription', '@react-native-camera-roll/camera-roll; react-native-webview’s file input'],
    ['NSCameraUsageDescription', 'react-native-webview’s file input takes a photo'],
    ['NSMicrophoneUsageDescription', 'react-native-webview’s file input records a video'],
  ])('Info.plist holds %s (%s)', (key) => {
    const text = info[key];
    expect(typeof text).toBe('string');
    expect((text as string).trim()).not.toBe('');
  });

  it('shows the display name, launches with the splash storyboard and keeps its id in the build settings', () => {
    expect(info.CFBundleDisplayName).toBe(app.displayName);
    // Info.plist holds a build variable here, so the actual id is checked further down, in the
    // Xcode project's build settings.
    expect(info.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(info.UILaunchStoryboardName).toBe('BootSplash');
    expect(XMLValidator.validate(read(`ios/${app.name}/BootSplash.storyboard`))).toBe(true);
    const pbxproj = read(`ios/${app.name}.xcodeproj/project.pbxproj`);
    // The quotes are optional in the pattern because a project file may write a value with or
    // without them. Exactly two settings are expected, both with the app's id.
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    expect(ids).toEqual([app.id, app.id]);
    expect(pbxproj).toContain('BootSplash.storyboard in Resources');
  });

  it.each(['ios/movani/PrivacyInfo.xcprivacy', `ios/${app.name}.xcodeproj/xcshareddata/xcschemes/${app.name}.xcscheme`])(
    '%s is well-formed XML',
    (file) => {
      expect(XMLValidator.validate(read(file))).toBe(true);
    },
  );
});

describe('both projects', () => {
  it('start the component the entry registers', () => {
    // React Native looks the root component up by name at start, so a mismatch would still build
    // and fail when the app opens. All the names are therefore held to app.json's.
    expect(appJson.name).toBe(app.name);
    expect(read('android/app/src/main/java/com/movani/app/MainActivity.kt')).toContain(
      `getMainComponentName(): String = "${appJson.name}"`,
    );
    expect(read(`ios/${app.name}/AppDelegate.swift`)).toContain(`withModuleName: "${appJson.name}"`);
  });

  it('hold none of the app’s own native modules, which live outside this repository', () => {
    const own =
      /FileDownloadModule|ZQRecordModule|KWVHttpCache|DouYin|dyModule|WXApi|WechatOpenSDK|ASAuthorizationAppleID|AuthenticationServices/;
    // A file with a zero byte is taken as binary and not searched.
    const text = [...projectFiles(root)].filter(([, buf]) => !buf.includes(0) && own.test(buf.toString('utf8')));
    expect(text.map(([file]) => file)).toEqual([]);
  });
});

describe('the phone build settings', () => {
  const example = read('.env.example');
  // Maps each key to the text after its equals sign; a comment line starting with # doesn't match,
  // and a key without a value maps to empty text.
  const keys = new Map([...example.matchAll(/^([A-Z0-9_]+)=(.*)$/gm)].map((m) => [m[1]!, m[2]!]));

  it('.env.example names every key the settings module reads, with no value', () => {
    const config = read('src/foundation/config.ts');
    // A key is read in one of two ways: pick('KEY') fills the first group and raw.KEY the second.
    // The underscore in read_ keeps the name off the read helper, which the line above still
    // calls.
    const read_ = new Set([...config.matchAll(/pick\('([A-Z0-9_]+)'\)|raw\.([A-Z0-9_]+)/g)].map((m) => m[1] ?? m[2]!));
    expect(read_.size).toBeGreaterThan(10);
    expect([...read_].filter((k) => !keys.has(k))).toEqual([]);
    expect([...keys].filter(([, v]) => v.trim() !== '')).toEqual([]);
  });

  it.each([
    ['.env', true],
    ['.env.production', true],
    ['.env.staging.local', true],
    ['.env.example', false],
  ])('git ignores %s: %s', (file, ignored) => {
    // With --no-index git judges the name by the ignore rules alone; otherwise a file already
    // tracked would count as not ignored. The file need not exist.
    const r = spawnSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: root });
    // Git exits with 0 for ignored and 1 for not ignored; a failure of git itself gives another
    // status and so fails both kinds of case.
    expect(r.status).toBe(ignored ? 0 : 1);
  });
});
