import Capacitor
import WebKit

/// Capacitor's view controller with the app's packaged documents on an origin of their own (see
/// DocumentsSchemeHandler) and a bridge that answers the app's own page only (see
/// MainFrameMessageHandler). Main.storyboard names it as the app's view controller.
class FolioBridgeViewController: CAPBridgeViewController {
    /// The name under which Capacitor's bridge receives the page's messages.
    private static let bridgeMessages = "bridge"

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
    }
}
