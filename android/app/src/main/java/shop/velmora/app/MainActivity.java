package shop.velmora.app;

import android.app.ActivityManager;
import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The app's header colour in the system's task list; the same as HEADER_COLOR in the web app. */
    private static final int HEADER_COLOR = Color.parseColor("#7478D9");

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        setTaskDescription(headerColorDescription());
    }

    @SuppressWarnings("deprecation")
    private static ActivityManager.TaskDescription headerColorDescription() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return new ActivityManager.TaskDescription.Builder().setPrimaryColor(HEADER_COLOR).build();
        }
        return new ActivityManager.TaskDescription(null, null, HEADER_COLOR);
    }
}
