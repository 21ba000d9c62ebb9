package com.novaglim.nova_glim.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** Looks are equal when they draw alike: every field that draws counts, the id does not. */
public class LookTest {
    @Test
    public void everyFieldButTheIdIsInTheTable() {
        List<String> fields = LookFields.declared();
        fields.remove("id");
        assertEquals(fields, new ArrayList<>(LookFields.eachChangedAlone().keySet()));
    }

    @Test
    public void twoLooksThatDifferInOneFieldAloneDifferInEqualsAndHashCode() {
        for (Map.Entry<String, Look> changed : LookFields.eachChangedAlone().entrySet()) {
            Look other = changed.getValue();
            assertNotEquals(changed.getKey(), LookFields.BASE, other);
            assertNotEquals(changed.getKey(), other, LookFields.BASE);
            assertNotEquals(changed.getKey() + " in the hash", LookFields.BASE.hashCode(), other.hashCode());
        }
    }

    @Test
    public void looksThatDifferOnlyInTheirIdAreEqual() {
        Look b = LookFields.BASE;
        Look renamed = new Look("custom_2", b.background, b.dotToday, b.textPrimary, b.textSecondary, b.style,
                b.showText, b.gridColumns);
        assertEquals(b, renamed);
        assertEquals(b.hashCode(), renamed.hashCode());
    }
}
