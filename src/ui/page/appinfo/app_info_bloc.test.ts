/*
 * Checks when the bloc shows a server environment: after a read, after a successful save, and not
 * after a failed save or a dispose. An in-memory repository stands in for the real one, and the
 * tests steer it through shared variables that are reset before each test. Failures of saves
 * nobody awaits are caught through the zone error handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerEnvironment } from '../../../datastore/api/url';
import type { AppSettingRepository } from '../../../datastore/repository/app_setting_repository';
import { setZoneErrorHandler } from '../../../platform/zone';
import { AppInfoBloc } from './app_info_bloc';

let stored: ServerEnvironment | undefined;
let saveResult: () => Promise<void>;
let zoneErrors: unknown[];
let repository: Pick<AppSettingRepository, 'fetchServerEnvironment' | 'saveServerEnvironment'>;

beforeEach(() => {
  stored = undefined;
  saveResult = async () => {};
  zoneErrors = [];
  setZoneErrorHandler((e) => zoneErrors.push(e));
  repository = {
    fetchServerEnvironment: async () => stored,
    saveServerEnvironment: async (e: ServerEnvironment) => {
      // The outcome is awaited before the value is stored, so a pending or failing save leaves the
      // stored environment as it was.
      await saveResult();
      stored = e;
    },
  };
});

afterEach(() => {
  setZoneErrorHandler(undefined);
});

function names(bloc: AppInfoBloc): string[] {
  const out: string[] = [];
  bloc.serverName.subscribe((n) => out.push(n));
  return out;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the unawaited save
 * chain finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppInfoBloc', () => {
  it('shows nothing before the first read, then the saved environment (development when none is saved)', async () => {
    const bloc = new AppInfoBloc({ appSettingRepository: repository });
    const shown = names(bloc);
    expect(shown).toEqual([]);
    await bloc.fetch();
    stored = ServerEnvironment.production;
    await bloc.fetch();
    expect(shown).toEqual(['development', 'production']);
  });

  it('shows a chosen environment once its save has gone through', async () => {
    // The empty function is a placeholder; the real resolver replaces it as soon as saveServer
    // calls the repository.
    let release: () => void = () => {};
    saveResult = () => new Promise<void>((r) => (release = r));
    const bloc = new AppInfoBloc({ appSettingRepository: repository });
    const shown = names(bloc);
    await bloc.fetch();
    // Returns although the save is still pending. If it waited for the save, the test would hang
    // here, before release is called.
    await bloc.saveServer(ServerEnvironment.production);
    await settle();
    expect(shown).toEqual(['development']);
    release();
    await settle();
    expect(shown).toEqual(['development', 'production']);
    expect(stored).toBe(ServerEnvironment.production);
  });

  it('keeps the old environment when the save fails, and passes the failure on', async () => {
    const failure = new Error('storage full');
    saveResult = async () => {
      throw failure;
    };
    const bloc = new AppInfoBloc({ appSettingRepository: repository });
    const shown = names(bloc);
    await bloc.fetch();
    await bloc.saveServer(ServerEnvironment.production);
    await settle();
    expect(shown).toEqual(['development']);
    expect(zoneErrors).toEqual([failure]);
  });

  it('drops a result that comes after dispose', async () => {
    const bloc = new AppInfoBloc({ appSettingRepository: repository });
    const shown = names(bloc);
    const reading = bloc.fetch();
    // Comes while the read is still under way, so its result arrives at a bloc already disposed.
    bloc.dispose();
    await reading;
    expect(shown).toEqual([]);
  });
});
