package fakedevice;

import java.util.ArrayList;
import java.util.List;

/** The main thread's queue of delayed tasks, on a clock the test moves. */
public final class MainThread {
    private long now;
    private final List<Runnable> tasks = new ArrayList<>();
    private final List<Long> dueAt = new ArrayList<>();

    void clear() {
        now = 0;
        tasks.clear();
        dueAt.clear();
    }

    public void post(Runnable task, long delayMillis) {
        tasks.add(task);
        dueAt.add(now + Math.max(0, delayMillis));
    }

    public void remove(Runnable task) {
        for (int at = tasks.indexOf(task); at >= 0; at = tasks.indexOf(task)) {
            tasks.remove(at);
            dueAt.remove(at);
        }
    }

    public int pending() {
        return tasks.size();
    }

    /** Moves the clock on, running every task that falls due, in order. */
    public void advance(long millis) {
        long until = now + millis;
        while (true) {
            int next = -1;
            for (int i = 0; i < dueAt.size(); i++) {
                if (dueAt.get(i) <= until && (next < 0 || dueAt.get(i) < dueAt.get(next))) next = i;
            }
            if (next < 0) break;
            now = dueAt.remove(next);
            tasks.remove(next).run();
        }
        now = until;
    }
}
