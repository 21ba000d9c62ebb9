package com.novaglim.nova_glim.wallpaper;

import static com.novaglim.nova_glim.wallpaper.Contract.number;
import static com.novaglim.nova_glim.wallpaper.Contract.object;
import static com.novaglim.nova_glim.wallpaper.Contract.string;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.List;
import java.util.Map;
import java.util.TimeZone;
import org.junit.Test;

/** The wallpaper's next midnight is the app's, on every night of the contract. */
public class NextDayContractTest {
    @Test
    public void theNextDayStartsWhenTheAppSaysItDoes() {
        Object entries = Contract.file().get("nextDayStarts");
        assertTrue("the contract lists nights to check (nextDayStarts)",
                entries instanceof List && !((List<?>) entries).isEmpty());
        for (Object item : Contract.list(entries)) {
            Map<String, Object> night = object(item);
            String id = string(night, "timeZone");
            TimeZone zone = TimeZone.getTimeZone(id);
            assertEquals("the JVM knows the zone", id, zone.getID());
            long now = (long) number(night, "epochMillis");
            assertEquals(string(night, "name") + " (" + string(night, "nextDayStart") + ")",
                    (long) number(night, "nextDayStartMillis"), now + YearProgress.millisUntilNextDay(now, zone));
        }
    }
}
