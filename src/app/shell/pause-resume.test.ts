/*
 * Drives the app's pause and resume signals through the harness and checks what each sets off in
 * the alert, statistics, polling and analytics services. Each test starts its own app, emits the
 * signal and lets pending work settle before it looks at the mocks.
 */
import { appRoot, AppRoot } from '../../testing/app-root-harness';
import { EventName } from '../core/events/event-name';

describe('PauseResume', () => {
  let root: AppRoot;

  afterEach(() => root.destroy());

  it('on pause closes the error alert, stamps, sends and stops the timer', async () => {
    root = appRoot();
    await root.start();
    // Opens an alert first, so that pausing has something to close.
    root.events.publish(EventName.ShowErrorAlert, { errorMessage: 'general_error' });
    await root.settle();
    // Keeps hold of this alert before the pause, so the check below concerns the same instance.
    const alert = root.alerts.last!;

    root.lifecycle.pause.next();
    await root.settle();

    expect(alert.dismissed).toBe(true);
    expect(root.stats.logAppPauseDateTime).toHaveBeenCalled();
    expect(root.stats.sendAppStatsToRemote).toHaveBeenCalledWith('pause');
    expect(root.appService.clearNotificationPollingIntervalTimer).toHaveBeenCalled();
  });

  it('on resume restarts the timer, stamps, sends and logs', async () => {
    root = appRoot();
    await root.start();

    root.lifecycle.resume.next();
    await root.settle();

    expect(root.appService.initializeHalvoranApiPollingInterval).toHaveBeenCalled();
    expect(root.stats.logAppStartDateTime).toHaveBeenCalled();
    // The argument tells the two occasions apart: 'resume' here, 'pause' in the test above.
    expect(root.stats.sendAppStatsToRemote).toHaveBeenCalledWith('resume');
    expect(root.analytics.trackEvent).toHaveBeenCalledWith(
      'AppComponent',
      'app-resume',
      'app resumed',
    );
  });
});
