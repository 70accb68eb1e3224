package com.merchiva.app;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        fixTextZoom();
    }

    @Override
    public void onStart() {
        super.onStart();
        // Applied again in case the web view was rebuilt while the app was away.
        fixTextZoom();
    }

    /** The system font size must not rescale the app's pages: its layouts are sized in fixed points. */
    private void fixTextZoom() {
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        if (webView != null) webView.getSettings().setTextZoom(100);
    }
}
