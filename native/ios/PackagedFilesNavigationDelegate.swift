import WebKit

/// Stands in front of Capacitor's navigation delegate and refuses to load the app's own copy of a
/// packaged file (capacitor://localhost/downloaded_assets/…, /assets/…) into any frame but the
/// main one. Every other decision, and every other message of the web view to its navigation
/// delegate, goes to Capacitor's.
///
/// The app's page only reads these files and shows their images, which are no navigations. A
/// document that framed the app's copy of an SVG image would have its scripts run in the app's
/// origin, beside the bridge; Capacitor's scheme handler sends no header that keeps its files out
/// of frames, and the web view's configuration cannot take another handler for its scheme.
final class PackagedFilesNavigationDelegate: NSObject, WKNavigationDelegate {
    private static let packagedFolders = ["/downloaded_assets/", "/assets/"]

    private let capacitor: WebViewDelegationHandler
    private let appURL: URL

    /// `appURL` is the app's origin, Capacitor's `localURL`.
    init(passingTo capacitor: WebViewDelegationHandler, appURL: URL) {
        self.capacitor = capacitor
        self.appURL = appURL
    }

    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        if navigationAction.targetFrame?.isMainFrame != true, isAppPackagedFile(navigationAction.request.url) {
            decisionHandler(.cancel)
            return
        }
        capacitor.webView(webView, decidePolicyFor: navigationAction, decisionHandler: decisionHandler)
    }

    /// Whether the address is a packaged file on the app's origin. A path with a "." or ".."
    /// segment counts too: `URL.path` decodes an encoded slash, and where such a path leads is the
    /// scheme handler's to say.
    func isAppPackagedFile(_ url: URL?) -> Bool {
        guard let url = url,
              url.scheme?.lowercased() == appURL.scheme?.lowercased(),
              url.host?.lowercased() == appURL.host?.lowercased() else {
            return false
        }
        let path = url.path
        if Self.packagedFolders.contains(where: { path.hasPrefix($0) }) {
            return true
        }
        return path.split(separator: "/").contains { $0 == "." || $0 == ".." }
    }

    // Every navigation delegate method but the one above is Capacitor's, as if it were the
    // delegate itself: WebKit asks which methods the delegate has when it is set.

    override func responds(to aSelector: Selector!) -> Bool {
        return super.responds(to: aSelector) || capacitor.responds(to: aSelector)
    }

    override func forwardingTarget(for aSelector: Selector!) -> Any? {
        return capacitor.responds(to: aSelector) ? capacitor : super.forwardingTarget(for: aSelector)
    }
}
