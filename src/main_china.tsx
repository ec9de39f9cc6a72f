// Entry point of the china build: prepares the services in a fixed order, configures the error
// reports and runs the application frame.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';

import { installE2EHooks } from './app/install_e2e_hooks';
import { loadAppCore } from './app/load_app_core';
import { MyApp } from './app/my_app';
import { StartupFailurePage } from './app/startup_failure_page';
import { appSettings } from './config/app_settings';
import { Env } from './config/env';
import { loadAppFonts } from './config/theme/fonts';
import { EnvMode } from './enums/env_mode';
import { setClientFailureHandler } from './network/client_failure_handler';
import { SharedPrefsUtil } from './helpers/shared_prefs_util';
import { localization } from './localization/localization';
import { LocalizationScope } from './localization/localization_scope';
import {
  ErrorReporterClient,
  openSqliteQueue,
  queueOpenedWhenNeeded,
  type ErrorReportConfig,
  type ReportQueue,
} from './platform/error_reporter';
import { readPackageInfo } from './platform/package_info';
import { storedReportsMarker } from './platform/stored_reports_marker';
import { installUncaughtHandler } from './platform/uncaught_errors';
import { ProviderScope } from './provider/core/hooks';
import { AmplitudeEvent } from './utils/amplitude_event';
import { TrackingTransparency } from './utils/app_tracking_transparency';
import { NotificationFCM } from './utils/notification_fcm';
import { RecaptchaVerifier } from './utils/recaptcha_verifier';
import { errorText, isIgnoredUncaught, reportError, setReportSink } from './utils/report';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export type StartupStep =
  'prefs' | 'env' | 'localization' | 'push' | 'botCheck' | 'packageInfo' | 'errorReport';

export interface StartupResult {
  codeVersion: string;
}

let firstFrameDone = false;

// Start-up marks for the bench's profile: "fy-startup-<step>:start" and "fy-startup-<step>" (its end).
const mark = (step: StartupStep | 'fonts' | 'script', end = true) =>
  globalThis.performance?.mark?.(`fy-startup-${step}${end ? '' : ':start'}`);
// The entry bundle has been evaluated.
mark('script');

/** Runs once after the first frame of the frame: tracking status, then product analytics. */
export async function _initPlugin(): Promise<void> {
  void TrackingTransparency.requestTrackingAuthorization();
  AmplitudeEvent.init();
}

function memoryQueue(): ReportQueue {
  const rows: { id: number; payload: string; createdAt: number }[] = [];
  let id = 0;
  return {
    async add(payload, createdAt) {
      rows.push({ id: ++id, payload, createdAt });
    },
    async take(min) {
      return rows.filter((r) => r.createdAt >= min).slice(0, 50);
    },
    async remove(rid) {
      const i = rows.findIndex((r) => r.id === rid);
      if (i >= 0) rows.splice(i, 1);
    },
  };
}

/**
 * The start-up sequence. Steps that already succeeded are skipped on a retry. The preferences
 * store and the localization layer are required; push set-up and package information are
 * reported and replaced by defaults when they fail.
 */
export class Startup {
  private done = new Set<StartupStep>();
  codeVersion = '0.0.0(0)';

  async run(): Promise<StartupResult> {
    if (!this.done.has('prefs')) {
      mark('prefs', false);
      await SharedPrefsUtil.init();
      this.done.add('prefs');
      mark('prefs');
    }
    if (!this.done.has('env')) {
      mark('env', false);
      Env.envMode = EnvMode.china;
      this.done.add('env');
      mark('env');
    }
    if (!this.done.has('localization')) {
      mark('localization', false);
      await localization.init();
      this.done.add('localization');
      mark('localization');
    }
    if (!this.done.has('push')) {
      mark('push', false);
      try {
        await NotificationFCM.init();
      } catch (e) {
        reportError(`NotificationFCM init error ${errorText(e)}`, e);
      }
      this.done.add('push');
      mark('push');
    }
    if (!this.done.has('botCheck')) {
      mark('botCheck', false);
      await RecaptchaVerifier.initClient();
      this.done.add('botCheck');
      mark('botCheck');
    }
    if (!this.done.has('packageInfo')) {
      mark('packageInfo', false);
      try {
        const info = await readPackageInfo();
        this.codeVersion = `${info.version}(${info.buildNumber})`;
      } catch (e) {
        reportError(`package info error ${errorText(e)}`, e);
      }
      this.done.add('packageInfo');
      mark('packageInfo');
    }
    if (!this.done.has('errorReport')) {
      mark('errorReport', false);
      // The reaction (dialogs, sign-out, routes) comes with the chunk of everything after the first page.
      setClientFailureHandler((f) => loadAppCore().then((m) => m.reactToClientFailure(f)));
      await startErrorReports(this.codeVersion);
      this.done.add('errorReport');
      mark('errorReport');
    }
    return { codeVersion: this.codeVersion };
  }
}

async function startErrorReports(codeVersion: string): Promise<void> {
  const s = appSettings().errorReport;
  const config: ErrorReportConfig = {
    accessToken: s.accessToken,
    endpoint: s.endpoint,
    environment: Env.envMode.name,
    codeVersion,
    persistenceLifetimeSeconds: 86400,
    handleUncaughtErrors: true,
    includePlatformLogs: false,
  };
  // The queue opens when first needed (the browser's SQLite loads a worker and wasm): start-up does
  // not wait for it; reports made meanwhile wait for the queue inside the client.
  const queue = queueOpenedWhenNeeded(
    () => openSqliteQueue().catch(() => memoryQueue()),
    storedReportsMarker,
  );
  const client = new ErrorReporterClient(config, queue);
  installUncaughtHandler((e) => {
    if (!isIgnoredUncaught(e)) client.report('error', errorText(e), e);
  });
  setReportSink(client);
  void client.flush();
}

function loadFonts(): Promise<void> {
  mark('fonts', false);
  return loadAppFonts()
    .catch((e) => reportError(`font loading error ${errorText(e)}`, e))
    .finally(() => mark('fonts'));
}

/** Calls `_initPlugin` once per process, after the frame's first frame. */
function FirstFrame({ children }: { children: ReactElement }) {
  useEffect(() => {
    if (firstFrameDone) return;
    firstFrameDone = true;
    requestAnimationFrame(() => void _initPlugin());
  }, []);
  return children;
}

const startup = new Startup();

/** The root component: start-up, then one provider container around the localization scope around MyApp. */
export function Root() {
  const [phase, setPhase] = useState<'starting' | 'failed' | 'running'>('starting');
  const start = () => {
    // The fonts first: their slice table is the longest step and needs nothing of the others.
    Promise.all([loadFonts(), startup.run()]).then(
      () => setPhase('running'),
      (e) => {
        reportError(`start-up failed ${errorText(e)}`, e);
        setPhase('failed');
      },
    );
  };

  // Before the browser paints the empty root: a passive effect would wait a frame to start.
  useLayoutEffect(() => {
    start();
  }, []);

  useEffect(() => {
    if (phase !== 'starting') void SplashScreen.hideAsync().catch(() => undefined);
  }, [phase]);

  const retry = () => {
    setPhase('starting');
    start();
  };

  if (phase === 'failed') return <StartupFailurePage onRetry={retry} />;
  if (phase === 'starting') return null;
  return (
    <ProviderScope>
      <LocalizationScope>
        <FirstFrame>
          <MyApp />
        </FirstFrame>
      </LocalizationScope>
    </ProviderScope>
  );
}

installE2EHooks();
