import WebKit

/// Hands Capacitor's bridge only the messages of the app's own page, the main frame.
///
/// WebKit delivers to a script message handler the posts of every frame, whatever its origin; the
/// packaged documents live in frames, and they must never reach the native bridge.
final class MainFrameMessageHandler: NSObject, WKScriptMessageHandler {
    private weak var handler: WKScriptMessageHandler?

    init(passingTo handler: WKScriptMessageHandler) {
        self.handler = handler
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else {
            return
        }
        handler?.userContentController(userContentController, didReceive: message)
    }
}
