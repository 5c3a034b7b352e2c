package app.folio.shell;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/**
 * Capacitor's activity with the app's packaged documents on an origin of their own (see
 * DocumentsWebViewClient). The app's MainActivity derives from it.
 */
public class FolioBridgeActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge != null) {
            bridge.setWebViewClient(new DocumentsWebViewClient(bridge));
        }
    }
}
