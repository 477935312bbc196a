/*
 * Checks that only `true`, in any letter case, and exactly `1` read as true, with surrounding
 * blanks not trimmed away.
 */
import { configSettingAsBool, createConfigSetting } from './config_setting';

describe('ConfigSetting', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    [' true', false],
    ['true ', false],
    ['01', false],
    ['', false],
  ])('reads %j as %s', (value, expected) => {
    expect(configSettingAsBool(createConfigSetting('flag', value))).toBe(expected);
  });
});
