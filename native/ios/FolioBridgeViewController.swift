import Capacitor
import WebKit

/// Capacitor's view controller with the app's packaged documents on an origin of their own (see
/// DocumentsSchemeHandler), a bridge that answers the app's own page only (see
/// MainFrameMessageHandler), and no frame that shows the app's own copy of a packaged file (see
/// PackagedFilesNavigationDelegate). Main.storyboard names it as the app's view controller.
class FolioBridgeViewController: CAPBridgeViewController {
    /// The name under which Capacitor's bridge receives the page's messages.
    private static let bridgeMessages = "bridge"

    /// Kept here: the web view holds its navigation delegate weakly.
    private var packagedFilesNavigation: PackagedFilesNavigationDelegate?

    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        configuration.setURLSchemeHandler(
            DocumentsSchemeHandler(webFolder: instanceConfiguration.appLocation),
            forURLScheme: DocumentsSchemeHandler.scheme
        )
        return configuration
    }

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let capacitor = bridge as? CapacitorBridge else {
            fatalError("The bridge is not Capacitor's: its messages cannot be limited to the main frame.")
        }
        let delegation = capacitor.webViewDelegationHandler
        delegation.contentController.removeScriptMessageHandler(forName: Self.bridgeMessages)
        delegation.contentController.add(MainFrameMessageHandler(passingTo: delegation), name: Self.bridgeMessages)

        guard let webView = webView, webView.navigationDelegate === delegation else {
            fatalError("The web view's navigation delegate is not Capacitor's: frames of the app's packaged files cannot be refused.")
        }
        let navigation = PackagedFilesNavigationDelegate(passingTo: delegation, appURL: capacitor.config.localURL)
        packagedFilesNavigation = navigation
        webView.navigationDelegate = navigation
    }
}
