package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.time.Duration;
import java.time.Instant;
import java.time.ZoneId;
import java.time.ZonedDateTime;
import java.time.zone.ZoneOffsetTransition;
import java.time.zone.ZoneRules;
import java.util.ArrayList;
import java.util.List;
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

    /**
     * java.time, which Android 6 lacks, as the reference: in every zone the JDK knows, from a
     * day before to a day after each of its clock changes in the coming two years, the day and
     * the start of the next one.
     */
    @Test
    public void everyZoneAgreesWithJavaTimeAroundEveryClockChangeOfTheComingTwoYears() {
        Instant from = Instant.now();
        Instant until = from.plus(Duration.ofDays(2 * 366));
        List<String> wrong = new ArrayList<>();
        int transitions = 0;
        for (String id : ZoneId.getAvailableZoneIds()) {
            ZoneId zoneId = ZoneId.of(id);
            TimeZone zone = TimeZone.getTimeZone(zoneId);
            ZoneRules rules = zoneId.getRules();
            List<Instant> moments = new ArrayList<>();
            moments.add(from);
            for (ZoneOffsetTransition change = rules.nextTransition(from);
                    change != null && change.getInstant().isBefore(until);
                    change = rules.nextTransition(change.getInstant())) {
                transitions++;
                Instant at = change.getInstant();
                moments.add(at.minusMillis(1));
                for (long minutes = -26 * 60; minutes <= 26 * 60; minutes += 15) moments.add(at.plusSeconds(minutes * 60));
            }
            for (Instant moment : moments) {
                long now = moment.toEpochMilli();
                ZonedDateTime local = moment.atZone(zoneId);
                long nextDay = local.toLocalDate().plusDays(1).atStartOfDay(zoneId).toInstant().toEpochMilli();
                long found = now + YearProgress.millisUntilNextDay(now, zone);
                int day = YearProgress.at(now, zone).day;
                if ((found != nextDay || day != local.getDayOfYear()) && wrong.size() < 10) {
                    wrong.add(id + " at " + moment + ": day " + day + ", next day at " + Instant.ofEpochMilli(found)
                            + "; java.time: day " + local.getDayOfYear() + ", next day at " + Instant.ofEpochMilli(nextDay));
                }
            }
        }
        assertTrue("the JDK knows clock changes to come", transitions > 100);
        assertEquals(new ArrayList<String>(), wrong);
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
