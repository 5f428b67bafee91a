package vn.tavrin.pos.printing;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The one Bluetooth write slot: one job at a time on one worker, each watched
 * (see SerialJob). The slot is free before the call ends, so that the next
 * write is not refused as busy, and a job ends no later than its watchdog.
 */
final class SerialWrites {

    private final AtomicBoolean running = new AtomicBoolean(false);
    private final ExecutorService worker;
    private final Runnable stopTiming;
    private final SerialJob.Timing timing;
    private final long connectMs;
    private final long stallMs;
    private volatile SerialJob current;

    SerialWrites(ExecutorService worker, SerialJob.Timing timing, Runnable stopTiming, long connectMs, long stallMs) {
        this.worker = worker;
        this.timing = timing;
        this.stopTiming = stopTiming;
        this.connectMs = connectMs;
        this.stallMs = stallMs;
    }

    /** A worker thread and a watchdog thread, with the platform's limits. */
    static SerialWrites create() {
        ScheduledThreadPoolExecutor watchdog = new ScheduledThreadPoolExecutor(1);
        watchdog.setRemoveOnCancelPolicy(true);
        return new SerialWrites(
            Executors.newSingleThreadExecutor(),
            SerialJob.systemTiming(watchdog),
            watchdog::shutdownNow,
            SerialJob.CONNECT_MS,
            SerialJob.STALL_MS
        );
    }

    /** Starts the job and returns true; false, with nothing started, while another one runs. */
    boolean start(SerialJob.Link link, byte[] bytes, CallResult result) {
        if (!running.compareAndSet(false, true)) return false;
        SerialJob job = new SerialJob(link, bytes, timing, connectMs, stallMs, new CallResult() {
            @Override
            public void resolve() {
                free();
                result.resolve();
            }

            @Override
            public void reject(String message, String code) {
                free();
                result.reject(message, code);
            }
        });
        current = job;
        job.start();
        try {
            worker.execute(() -> {
                try {
                    job.run();
                } finally {
                    job.endIfOpen("the write failed", "other");
                }
            });
        } catch (RejectedExecutionException e) {
            job.cut("the plugin has stopped", "other");
        }
        return true;
    }

    private void free() {
        current = null;
        running.set(false);
    }

    /** The plugin's end: the running job is cut short, and no other starts. */
    void stop() {
        // Cut before the worker is interrupted, so that the job ends as stopped, not as a lost link.
        SerialJob job = current;
        if (job != null) job.cut("the plugin has stopped", "other");
        worker.shutdownNow();
        stopTiming.run();
    }
}
