import { readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('points every server at the demo shop when nothing is set', () => {
    const settings = readBuildSettings({ DEMO_SHOP_URL: 'http://127.0.0.1:9000/' });
    expect(new Set(Object.values(settings.servers))).toEqual(new Set(['http://127.0.0.1:9000']));
    expect(settings.buildConfig).toBe('DEBUG');
  });

  it('takes each server and secret from its own setting', () => {
    const settings = readBuildSettings({
      HALVARD_KIOSK_URL: 'https://kiosk.example.test/',
      KIOSK_SECRET_WORD: 'word',
      PQ_BUILD_CONFIG: 'RELEASE',
    });
    expect(settings.servers.halvardKiosk).toBe('https://kiosk.example.test');
    expect(settings.servers.testKiosk).toBe('');
    expect(settings.kioskSecretWord).toBe('word');
    expect(settings.buildConfig).toBe('RELEASE');
  });
});
