import { clubConfigs } from '@/models/club_config';

import { ChangeNotifier } from './change_notifier';
import { ClubConfigController } from './club_config_controller';

describe('ClubConfigController', () => {
  test('starts on SC Ostervaal', () => {
    const controller = new ClubConfigController();
    expect(controller.selectedKey).toBe('ostervaal');
    expect(controller.club.name).toBe('SC Ostervaal');
    expect(controller.club).toBe(controller.club);
  });

  test('an unknown key falls back to the first club of the table', () => {
    const controller = new ClubConfigController();
    controller.selectedKey = 'onbekend';
    expect(controller.club).toBe(clubConfigs.values().next().value);
  });

  test('a newly selected key gives its club at the next read', () => {
    const ostervaal = clubConfigs.get('ostervaal')!;
    const duinwijk = { ...ostervaal, name: 'FC Duinwijk' };
    // A table of two clubs, so that a kept answer would show.
    jest.isolateModules(() => {
      jest.doMock('@/models/club_config', () => ({
        clubConfigs: new Map([
          ['ostervaal', ostervaal],
          ['duinwijk', duinwijk],
        ]),
      }));
      const { ClubConfigController: Controller } = jest.requireActual<{
        ClubConfigController: typeof ClubConfigController;
      }>('./club_config_controller');
      const controller = new Controller();
      expect(controller.club).toBe(ostervaal);
      controller.selectedKey = 'duinwijk';
      expect(controller.club).toBe(duinwijk);
      controller.selectedKey = 'onbekend';
      expect(controller.club).toBe(ostervaal);
    });
    jest.dontMock('@/models/club_config');
  });

  test('the table holds the three spots in display order', () => {
    const spots = clubConfigs.get('ostervaal')!.horecaLocations;
    expect(spots.map((s) => s.name)).toEqual([
      'Kaapweide Stadion',
      'Centrum Ostervaal',
      'Supportersplein',
    ]);
    expect(spots.every((s) => s.imageUrl.startsWith('https://') && !s.imageUrl.includes('?'))).toBe(
      true,
    );
  });
});

describe('ChangeNotifier', () => {
  class Counter extends ChangeNotifier {
    bump() {
      this.notifyListeners();
    }
  }

  test('notifies every listener until it is removed', () => {
    const counter = new Counter();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = counter.addListener(first);
    counter.addListener(second);
    counter.bump();
    removeFirst();
    counter.bump();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('a listener that removes itself while being called does not skip the next one', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const remove = counter.addListener(() => {
      calls.push('a');
      remove();
    });
    counter.addListener(() => calls.push('b'));
    counter.bump();
    counter.bump();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  test('refuses use after dispose; a listener removed late is no error', () => {
    const counter = new Counter();
    const remove = counter.addListener(() => undefined);
    counter.dispose();
    expect(() => counter.bump()).toThrow(/after dispose/);
    expect(() => counter.addListener(() => undefined)).toThrow(/after dispose/);
    expect(() => remove()).not.toThrow();
  });
});
