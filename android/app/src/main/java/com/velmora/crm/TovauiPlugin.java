package com.velmora.crm;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The kit's native side: answers the web layer's platform queries. */
@CapacitorPlugin(name = "tovaui")
public class TovauiPlugin extends Plugin {

    @PluginMethod
    public void getPlatformSdkVersion(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", Build.VERSION.SDK_INT);
        call.resolve(answer);
    }
}
