package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.TimeZone;
import org.junit.Test;

/** The day's figures are in the contract; here, when the next day starts, and dates. */
public class YearProgressTest {
    private static final long HOUR = 3_600_000L;

    @Test
    public void theNextDayStartsAtLocalMidnightAlsoOnDaysOfAClockChange() {
        Object[][] cases = {
            // zone, an instant, hours to the start of the next local day
            {"Europe/Berlin", 1743289200000L, 23.0}, // 2025-03-30 00:00, clocks go forward at 02:00
            {"Europe/Berlin", 1761429600000L, 25.0}, // 2025-10-26 00:00, clocks go back at 03:00
            {"America/New_York", 1741496400000L, 23.0}, // 2025-03-09 00:00
            {"Australia/Sydney", 1743858000000L, 25.0}, // 2025-04-06 00:00, clocks go back
            {"Asia/Kolkata", 1749580200000L, 24.0}, // 2025-06-11 00:00, no summer time
            // 2025-09-06 23:30 in Santiago: that night has no midnight, the day starts at 01:00.
            {"America/Santiago", 1757215800000L, 0.5},
        };
        for (Object[] c : cases) {
            TimeZone zone = TimeZone.getTimeZone((String) c[0]);
            long delay = YearProgress.millisUntilNextDay((Long) c[1], zone);
            assertEquals(c[0] + " at " + c[1], (Double) c[2] * HOUR, delay, 0);
            int today = YearProgress.at((Long) c[1], zone).day;
            long nextDay = (Long) c[1] + delay;
            assertEquals("the next day has begun", today + 1, YearProgress.at(nextDay, zone).day);
            assertEquals("and began no earlier", today, YearProgress.at(nextDay - 1, zone).day);
        }
    }

    @Test
    public void aDateIsCountedOnItsOwnCalendar() {
        YearProgress leapDay = YearProgress.onDate(2028, 2, 29);
        assertEquals(60, leapDay.day);
        assertEquals(366, leapDay.total);
        assertEquals("FEBRUARY", leapDay.month);
        assertEquals(0, YearProgress.onDate(2025, 12, 31).left);
    }

    @Test
    public void aDateTheCalendarDoesNotHaveIsRefused() {
        for (int[] date : new int[][] {{2025, 2, 29}, {2025, 13, 1}, {2025, 4, 31}, {2025, 1, 0}}) {
            try {
                YearProgress.onDate(date[0], date[1], date[2]);
                fail(date[0] + "-" + date[1] + "-" + date[2] + " was accepted");
            } catch (IllegalArgumentException expected) {
                // refused
            }
        }
    }
}
