package vn.tavrin.pos.printing;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class FoundDevicesTest {

    private static List<String> shown(FoundDevices found) {
        List<String> out = new ArrayList<>();
        for (FoundDevices.Device d : found.list()) out.add(d.address + " " + d.name + " " + d.type);
        return out;
    }

    @Test
    public void aNameThatComesAfterTheDeviceIsTakenAndNoNameIsLost() {
        FoundDevices found = new FoundDevices();
        assertTrue(found.found("66:22:01:AA:BB:01", "XP-58", "1"));
        assertTrue(found.found("66:22:01:AA:BB:02", null, "1"));
        assertEquals(Arrays.asList("66:22:01:AA:BB:01 XP-58 1", "66:22:01:AA:BB:02  1"), shown(found));

        assertTrue(found.renamed("66:22:01:AA:BB:02", "MTP-II"));
        assertFalse("the same name again changes nothing", found.renamed("66:22:01:AA:BB:02", "MTP-II"));
        assertFalse("found again without its name", found.found("66:22:01:AA:BB:01", "", "1"));
        assertFalse(found.renamed("66:22:01:AA:BB:01", null));
        assertFalse("a device this discovery did not find", found.renamed("66:22:01:AA:BB:03", "Headset"));
        assertEquals(Arrays.asList("66:22:01:AA:BB:01 XP-58 1", "66:22:01:AA:BB:02 MTP-II 1"), shown(found));

        found.clear();
        assertEquals(new ArrayList<String>(), shown(found));
    }

    @Test
    public void discoveryIsLimitedByLocationFromAndroid6To11WhileLocationIsOff() {
        Object[][] table = {
            // sdk, location on, limited
            { 22, false, false },
            { 23, false, true },
            { 29, false, true },
            { 30, false, true },
            { 30, true, false },
            { 31, false, false },
            { 34, false, false },
        };
        for (Object[] row : table) {
            assertEquals(
                "sdk " + row[0] + ", location " + row[1],
                row[2],
                FoundDevices.limitedByLocation((Integer) row[0], (Boolean) row[1])
            );
        }
    }
}
