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
 *
 * The app's origin keeps being served by Capacitor's local server, except that its packaged files
 * (under /downloaded_assets/ and /assets/) go out with "Content-Security-Policy: frame-ancestors
 * 'none'": the app's page only reads them and shows their images, and a document that framed the
 * app's copy of an SVG image would otherwise have its scripts run in the app's origin, beside the
 * bridge.
 */
public class DocumentsWebViewClient extends BridgeWebViewClient {

    public static final String HOST = "folio-documents.localhost";

    private static final String WEB_FOLDER = "public";
    private static final String DOCUMENTS = "/downloaded_assets/";
    private static final String ERROR_PAGE = "/assets/flutter_sys_vestrel_error_page.html";
    private static final String[] PACKAGED_FOLDERS = { DOCUMENTS, "/assets/" };

    static final String POLICY_HEADER = "Content-Security-Policy";
    static final String NOT_FRAMED_POLICY = "frame-ancestors 'none'";

    private final AssetManager assets;

    private final Bridge bridge;

    public DocumentsWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
        this.assets = bridge.getContext().getAssets();
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (isDocumentsOrigin(request.getUrl())) {
            return documentResponse(request);
        }
        WebResourceResponse response = super.shouldInterceptRequest(view, request);
        if (response != null && isAppHost(request.getUrl()) && isPackagedFilePath(request.getUrl().getPath())) {
            notFramed(response);
        }
        return response;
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

    /** Whether the address is on the host that Capacitor's local server serves the app from. */
    private boolean isAppHost(Uri url) {
        String appUrl = bridge.getLocalUrl();
        String appHost = appUrl == null ? null : Uri.parse(appUrl).getHost();
        return appHost != null && appHost.equalsIgnoreCase(url.getHost());
    }

    /**
     * Whether the path is one of a packaged file on the app's origin. A path with a "." or ".."
     * segment counts too: the decoded path can hold them where the web view did not resolve
     * them (an encoded slash), and where it leads is the asset manager's to say.
     */
    static boolean isPackagedFilePath(String path) {
        if (path == null) {
            return false;
        }
        for (String folder : PACKAGED_FOLDERS) {
            if (path.startsWith(folder)) {
                return true;
            }
        }
        for (String segment : path.split("/", -1)) {
            if (segment.equals(".") || segment.equals("..")) {
                return true;
            }
        }
        return false;
    }

    /** Adds the policy that keeps a response out of every frame to the policies it already has. */
    static void notFramed(WebResourceResponse response) {
        Map<String, String> headers = new HashMap<>();
        String policy = NOT_FRAMED_POLICY;
        Map<String, String> given = response.getResponseHeaders();
        if (given != null) {
            for (Map.Entry<String, String> header : given.entrySet()) {
                if (POLICY_HEADER.equalsIgnoreCase(header.getKey())) {
                    // Policies joined by a comma are each enforced.
                    policy = header.getValue() + ", " + policy;
                } else {
                    headers.put(header.getKey(), header.getValue());
                }
            }
        }
        headers.put(POLICY_HEADER, policy);
        response.setResponseHeaders(headers);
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
