// Generates the native projects of a brand into a temporary folder and checks
// what the stores will read: identity, permissions, purpose texts, icons.
// Usage: npx tsx .ci/checkPrebuild.ts halvard lumeny
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import sharp from 'sharp';
import { BLOCKED_ANDROID_PERMISSIONS } from '../config/nativeConfig';

const ROOT = path.resolve(__dirname, '..');

// What a photo-printing app may ask for: the network, and reading photos.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

/**
 * Covers just the config fields the checks read, and is applied as a cast, so nothing validates
 * the JSON at run time. A plugin listed as a bare string instead of a pair would yield its first
 * letter as the name and so match nothing.
 */
interface Expected {
  name: string;
  slug: string;
  scheme: string;
  icon: string;
  ios: { bundleIdentifier: string; buildNumber: string };
  android: { package: string; versionCode: number; adaptiveIcon: { foregroundImage: string } };
  plugins: [string, Record<string, unknown>][];
}

/**
 * Shared by all brands of a run and read by main after the last one, so a mismatch doesn't hide
 * the ones after it. A thrown error bypasses this list.
 */
const failures: string[] = [];
function expect(what: string, ok: boolean, detail = ''): void {
  if (!ok) failures.push(`${what}${detail ? ': ' + detail : ''}`);
}

/**
 * Takes tracked files as they stand on disk plus untracked ones that git doesn't ignore, so
 * uncommitted edits are checked too. With -z the names come unquoted and end in NUL, which leaves
 * one empty string after the split. The existsSync filter drops files deleted from disk but still
 * in the index, on which cpSync would throw.
 */
function copyProject(into: string): void {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8' },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(ROOT, file)));
  for (const file of files) cpSync(path.join(ROOT, file), path.join(into, file));
  // A link spares copying the packages, and the later recursive rmSync removes the link without
  // following it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** How far two pictures differ, 0 to 255 per channel on average, at the second's size. */
async function difference(ours: string, generated: string): Promise<number> {
  const { width, height } = await sharp(generated).metadata();
  // Both pictures must have the same size and channels, since the loop below pairs bytes by
  // position. The result is a mean over all bytes: in a three-channel picture, one channel off by
  // 12 everywhere gives 12 / 3 = 4, which fails the iOS limit (under 4) but passes the Android one
  // (under 12).
  const a = await sharp(ours).resize(width, height).removeAlpha().raw().toBuffer();
  const b = await sharp(generated).removeAlpha().raw().toBuffer();
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

function permissionsOf(manifest: string): { used: string[]; removed: string[] } {
  const used: string[] = [];
  const removed: string[] = [];
  // The pattern also spans line breaks inside a tag. An entry marked for removal asks the manifest
  // merger to drop that permission, so it must not count as used.
  for (const [tag] of manifest.matchAll(/<uses-permission[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    (tag.includes('tools:node="remove"') ? removed : used).push(name);
  }
  // Sorting makes the comparison in checkBrand independent of manifest order, which is why
  // ANDROID_PERMISSIONS has to stay in sorted order. Duplicates are kept, so a permission declared
  // twice fails that comparison.
  return { used: used.sort(), removed: removed.sort() };
}

/**
 * Compares two results from one temporary copy: the config as Expo resolves it, and the native
 * files prebuild writes from it. Mismatches go to expect and the checks carry on, while a failing
 * command or an unreadable file throws and ends the run.
 */
async function checkBrand(brand: string): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), `prebuild-${brand}-`));
  try {
    copyProject(work);
    // BRAND comes after the spread so that it overrides one set in the calling shell;
    // app.config.ts picks the brand by it. Both Expo commands need this same env, or they would
    // describe different brands.
    const env = { ...process.env, BRAND: brand, CI: '1' };
    const expected = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--json', '--type', 'prebuild'], {
        cwd: work,
        env,
        encoding: 'utf8',
      }),
    ) as Expected;
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: work,
      env,
      stdio: 'inherit',
    });
    const at = (file: string) => path.join(work, file);
    const label = (what: string) => `${brand}: ${what}`;

    // Android
    const manifest = readFileSync(at('android/app/src/main/AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(at('android/app/build.gradle'), 'utf8');
    const strings = readFileSync(at('android/app/src/main/res/values/strings.xml'), 'utf8');
    // The closing quote belongs to the match, so a longer id that merely starts with the expected
    // one doesn't pass.
    expect(
      label('Android package'),
      gradle.includes(`applicationId '${expected.android.package}'`),
    );
    expect(
      label('Android versionCode'),
      gradle.includes(`versionCode ${expected.android.versionCode}`),
    );
    expect(
      label('Android app name'),
      strings.includes(`<string name="app_name">${expected.name}</string>`),
    );
    expect(
      label('Android scheme'),
      manifest.includes(`<data android:scheme="${expected.scheme}"/>`),
    );
    expect(label('allowBackup off'), manifest.includes('android:allowBackup="false"'));
    const { used, removed } = permissionsOf(manifest);
    // The used list must match exactly, so an extra permission fails as well as a missing one. The
    // removed list below may hold more than the blocked names.
    expect(
      label('Android permissions'),
      JSON.stringify(used) === JSON.stringify(ANDROID_PERMISSIONS),
      used.join(', '),
    );
    expect(
      label('Android permissions removed'),
      BLOCKED_ANDROID_PERMISSIONS.every((name) => removed.includes(name)),
      removed.join(', '),
    );
    const launcher = at('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp');
    expect(label('Android adaptive icon'), existsSync(launcher));
    // A missing file is already recorded above; reading it with sharp would throw and skip the iOS
    // checks.
    if (existsSync(launcher)) {
      const off = await difference(at(expected.android.adaptiveIcon.foregroundImage), launcher);
      expect(
        label('Android adaptive icon is the brand art'),
        off < 12,
        `differs by ${off.toFixed(1)}`,
      );
    }

    // iOS
    // The iOS project folder is named after the app: the one beside its .xcodeproj.
    const xcodeproj = readdirSync(at('ios')).find((entry) => entry.endsWith('.xcodeproj'));
    // Thrown rather than recorded, because the iOS paths below are built from this name:
    // "Foo.xcodeproj" gives "ios/Foo".
    if (!xcodeproj) throw new Error(`${brand}: prebuild made no Xcode project`);
    const project = path.join('ios', xcodeproj.replace(/\.xcodeproj$/, ''));
    const info = plist.parse(readFileSync(at(path.join(project, 'Info.plist')), 'utf8')) as Record<
      string,
      unknown
    >;
    const pbxproj = readFileSync(
      at(`ios/${path.basename(project)}.xcodeproj/project.pbxproj`),
      'utf8',
    );
    // Xcode project files quote a value only when its characters require it, so both forms count.
    // The closing quote or semicolon rules out longer ids.
    expect(
      label('iOS bundle id'),
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expected.ios.bundleIdentifier}"`) ||
        pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${expected.ios.bundleIdentifier};`),
    );
    expect(
      label('iOS app name'),
      info.CFBundleDisplayName === expected.name,
      String(info.CFBundleDisplayName),
    );
    expect(
      label('iOS build number'),
      info.CFBundleVersion === expected.ios.buildNumber,
      String(info.CFBundleVersion),
    );
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(label('iOS scheme'), schemes.includes(expected.scheme), schemes.join(', '));
    // Without the plugin's options, photosPermission is undefined, which never equals the purpose
    // string, so the check fails instead of passing on two absent texts.
    const media = expected.plugins.find(([name]) => name === 'expo-media-library')?.[1] ?? {};
    const purpose = String(info.NSPhotoLibraryUsageDescription ?? '');
    expect(
      label('photo purpose text'),
      purpose === media.photosPermission && /photos you want printed/.test(purpose),
      purpose,
    );
    // Tests for the key itself, so even an empty text fails.
    expect(label('no save-photos key'), !('NSPhotoLibraryAddUsageDescription' in info));
    expect(label('no motion key'), !('NSMotionUsageDescription' in info));
    expect(
      label('no camera or microphone key'),
      !('NSCameraUsageDescription' in info) && !('NSMicrophoneUsageDescription' in info),
    );
    // A strict comparison: a missing key or the string "false" fails too.
    expect(
      label('ITSAppUsesNonExemptEncryption false'),
      info.ITSAppUsesNonExemptEncryption === false,
    );
    const appIcon = at(
      path.join(project, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    const off = await difference(at(expected.icon), appIcon);
    expect(label('iOS app icon is the brand art'), off < 4, `differs by ${off.toFixed(1)}`);
    console.log(
      `${brand}: ${expected.name}, ${expected.android.package} / ${expected.ios.bundleIdentifier}, scheme ${expected.scheme}, build ${expected.ios.buildNumber}`,
    );
  } finally {
    // Runs after a throw as well, so a failed prebuild leaves no project copy behind.
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const brands = process.argv.slice(2);
  if (brands.length === 0) throw new Error('Name the brands to check');
  for (const brand of brands) await checkBrand(brand);
  if (failures.length > 0) {
    console.error(
      "The generated native projects do not meet the stores' rules:\n  " + failures.join('\n  '),
    );
    process.exit(1);
  }
  console.log(`native projects of ${brands.join(' and ')} checked`);
}

// Reached by thrown errors; recorded mismatches exit inside main.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
