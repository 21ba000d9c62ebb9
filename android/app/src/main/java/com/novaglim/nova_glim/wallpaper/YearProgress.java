package com.novaglim.nova_glim.wallpaper;

import java.util.Calendar;
import java.util.GregorianCalendar;
import java.util.TimeZone;

/** How far the calendar year has gone; today counts as elapsed. */
public final class YearProgress {
    private static final String[] MONTH_NAMES = {
        "JANUARY", "FEBRUARY", "MARCH", "APRIL", "MAY", "JUNE",
        "JULY", "AUGUST", "SEPTEMBER", "OCTOBER", "NOVEMBER", "DECEMBER",
    };
    private static final TimeZone UTC = TimeZone.getTimeZone("UTC");
    private static final long DAY_MILLIS = 86_400_000L;

    /** Day of the year, 1 on 1 January. */
    public final int day;
    /** Days in the year: 365 or 366. */
    public final int total;
    /** Days after today: 0 on 31 December. */
    public final int left;
    /** Upper-case English name of the month. */
    public final String month;

    private YearProgress(Calendar date) {
        day = date.get(Calendar.DAY_OF_YEAR);
        total = date.getActualMaximum(Calendar.DAY_OF_YEAR);
        left = total - day;
        month = MONTH_NAMES[date.get(Calendar.MONTH)];
    }

    /** Equal progress draws the same picture, whichever year it is in. */
    @Override
    public boolean equals(Object other) {
        if (!(other instanceof YearProgress)) return false;
        YearProgress progress = (YearProgress) other;
        return day == progress.day && total == progress.total && month.equals(progress.month);
    }

    @Override
    public int hashCode() {
        return (day * 367 + total) * 31 + month.hashCode();
    }

    /**
     * The progress on the calendar day that {@code epochMillis} falls on in {@code zone}: by
     * date, so a daylight-saving shift never moves the count by an hour at night.
     */
    public static YearProgress at(long epochMillis, TimeZone zone) {
        return new YearProgress(calendarAt(epochMillis, zone));
    }

    /** The progress on a date; {@code month} is 1 for January. */
    public static YearProgress onDate(int year, int month, int dayOfMonth) {
        GregorianCalendar date = new GregorianCalendar(UTC);
        date.clear();
        date.setLenient(false);
        date.set(year, month - 1, dayOfMonth);
        date.getTimeInMillis(); // throws for a date the calendar does not have
        return new YearProgress(date);
    }

    /**
     * Milliseconds from {@code epochMillis} to the start of the next day in {@code zone}: the
     * first instant on a later date. That is the first of two midnights where the clocks go back
     * across midnight, and the first instant after it where they skip it. Found by bisection
     * over the local date, as the app finds it: a calendar set to 00:00 takes the later of two.
     */
    public static long millisUntilNextDay(long epochMillis, TimeZone zone) {
        Calendar calendar = calendarAt(epochMillis, zone);
        int year = calendar.get(Calendar.YEAR);
        int dayOfYear = calendar.get(Calendar.DAY_OF_YEAR);
        long today = epochMillis;
        // No day lasts two, not even one that a zone lengthens.
        long later = epochMillis + 2 * DAY_MILLIS;
        while (later - today > 1) {
            long middle = today + (later - today) / 2;
            calendar.setTimeInMillis(middle);
            if (calendar.get(Calendar.YEAR) == year && calendar.get(Calendar.DAY_OF_YEAR) == dayOfYear) {
                today = middle;
            } else {
                later = middle;
            }
        }
        return later - epochMillis;
    }

    private static Calendar calendarAt(long epochMillis, TimeZone zone) {
        // Gregorian whatever the device's locale: some locales default to other calendars.
        GregorianCalendar calendar = new GregorianCalendar(zone);
        calendar.setTimeInMillis(epochMillis);
        return calendar;
    }
}
