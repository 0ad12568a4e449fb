/*
 * Checks that the web reader returns the extra object from the JSON in APP_MANIFEST, and an empty
 * object when that text is absent, broken or has no extra.
 */
import { appConfigExtra } from './app_config_extra.web';

describe('appConfigExtra on the web', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined".
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    [
      'the config with its extra',
      '{"name":"Kavelo","extra":{"serviceUrl":"http://s"}}',
      { serviceUrl: 'http://s' },
    ],
    ['a config without extra', '{"name":"Kavelo"}', {}],
    ['a broken config', '{"extra":', {}],
    ['no config', undefined, {}],
  ])('given %s, reads its settings', (_case, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(appConfigExtra()).toEqual(expected);
  });
});
