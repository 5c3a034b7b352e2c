package app.folio.shell;

import android.content.res.AssetManager;
import android.net.Uri;
import android.webkit.MimeTypeMap;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * Capacitor's web view client, with the app's packaged documents served from an origin of their
 * own: https://folio-documents.localhost, answered from the web folder in the app's bundle.
 *
 * Capacitor puts its bridge into every frame of the app's origin, so the documents (untrusted
 * content) must not share it. This origin serves nothing but the documents, at the same paths as
 * on the app's origin: the files under /downloaded_assets/ and the error page. Every other path,
 * the app's own page and runtime among them, is not found, and no request for this host ever
 * reaches the network.
 */
public class DocumentsWebViewClient extends BridgeWebViewClient {

    public static final String HOST = "folio-documents.localhost";

    private static final String WEB_FOLDER = "public";
    private static final String DOCUMENTS = "/downloaded_assets/";
    private static final String ERROR_PAGE = "/assets/flutter_sys_vestrel_error_page.html";

    private final AssetManager assets;

    public DocumentsWebViewClient(Bridge bridge) {
        super(bridge);
        this.assets = bridge.getContext().getAssets();
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (isDocumentsOrigin(request.getUrl())) {
            return documentResponse(request);
        }
        return super.shouldInterceptRequest(view, request);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (isDocumentsOrigin(request.getUrl())) {
            // A document moves within its own frame; the window itself never leaves the app.
            return request.isForMainFrame();
        }
        return super.shouldOverrideUrlLoading(view, request);
    }

    static boolean isDocumentsOrigin(Uri url) {
        return "https".equals(url.getScheme()) && HOST.equals(url.getHost()) && url.getPort() == -1;
    }

    /** The path of a packaged document, or false for anything else (no empty, "." or ".." segment). */
    static boolean isPackagedDocumentPath(String path) {
        if (path == null) {
            return false;
        }
        boolean document = path.startsWith(DOCUMENTS) && path.length() > DOCUMENTS.length();
        if (!document && !path.equals(ERROR_PAGE)) {
            return false;
        }
        for (String segment : path.substring(1).split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) {
                return false;
            }
        }
        return true;
    }

    private WebResourceResponse documentResponse(WebResourceRequest request) {
        String method = request.getMethod();
        if (!"GET".equals(method) && !"HEAD".equals(method)) {
            return status(405, "Method Not Allowed");
        }
        String path = request.getUrl().getPath();
        if (!isPackagedDocumentPath(path)) {
            return status(404, "Not Found");
        }
        try {
            InputStream body = assets.open(WEB_FOLDER + path);
            return new WebResourceResponse(mimeTypeOf(path), null, 200, "OK", headers(), body);
        } catch (IOException missing) {
            return status(404, "Not Found");
        }
    }

    private static String mimeTypeOf(String path) {
        int dot = path.lastIndexOf('.');
        String extension = dot < 0 ? "" : path.substring(dot + 1).toLowerCase(Locale.ROOT);
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        if (type != null) {
            return type;
        }
        return extension.equals("html") || extension.equals("htm") ? "text/html" : "application/octet-stream";
    }

    private static Map<String, String> headers() {
        Map<String, String> headers = new HashMap<>();
        headers.put("Cache-Control", "no-cache");
        return headers;
    }

    private static WebResourceResponse status(int code, String reason) {
        InputStream empty = new ByteArrayInputStream(new byte[0]);
        return new WebResourceResponse("text/plain", "utf-8", code, reason, headers(), empty);
    }
}
