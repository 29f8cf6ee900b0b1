package ir.tivoran.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

/** The code the sign-in screen receives from an SMS (./gradlew testDebugUnitTest). */
public class SmsConsentPluginTest {

    @Test
    public void takesTheSixDigitCodeInAnyOfTheDigitScripts() {
        assertEquals("123456", SmsConsentPlugin.extractCode("کد ورود شما: 123456"));
        assertEquals("123456", SmsConsentPlugin.extractCode("کد ورود شما: ۱۲۳۴۵۶"));
        assertEquals("123456", SmsConsentPlugin.extractCode("رمز: ١٢٣٤٥٦ تیوران"));
    }

    @Test
    public void ignoresLongerOrShorterNumbers() {
        assertNull(SmsConsentPlugin.extractCode("پیگیری 1234567"));
        assertNull(SmsConsentPlugin.extractCode("کد 12345"));
        assertEquals("654321", SmsConsentPlugin.extractCode("سفارش 09121234567 کد 654321"));
        assertNull(SmsConsentPlugin.extractCode(null));
    }
}
