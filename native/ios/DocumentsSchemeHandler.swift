import Foundation
import UniformTypeIdentifiers
import WebKit

/// Serves the app's packaged documents from an origin of their own, folio-documents://localhost,
/// answered from the web folder in the app's bundle.
///
/// The documents are untrusted content and must not share the app's origin. This origin serves
/// nothing but the documents, at the same paths as on the app's origin: the files under
/// /downloaded_assets/ and the error page. Every other path, the app's own page and runtime among
/// them, is not found.
final class DocumentsSchemeHandler: NSObject, WKURLSchemeHandler {
    static let scheme = "folio-documents"
    static let host = "localhost"

    private static let documents = "/downloaded_assets/"
    private static let errorPage = "/assets/flutter_sys_vestrel_error_page.html"

    private let webFolder: URL

    init(webFolder: URL) {
        self.webFolder = webFolder
    }

    func webView(_ webView: WKWebView, start urlSchemeTask: WKURLSchemeTask) {
        guard let url = urlSchemeTask.request.url else {
            urlSchemeTask.didFailWithError(URLError(.badURL))
            return
        }
        let method = urlSchemeTask.request.httpMethod ?? "GET"
        guard method == "GET" || method == "HEAD" else {
            respond(urlSchemeTask, url: url, status: 405)
            return
        }
        guard url.host == Self.host, url.port == nil,
              let file = packagedFile(at: url.path),
              let data = try? Data(contentsOf: file) else {
            respond(urlSchemeTask, url: url, status: 404)
            return
        }
        let type = UTType(filenameExtension: file.pathExtension)?.preferredMIMEType ?? "application/octet-stream"
        respond(urlSchemeTask, url: url, status: 200, type: type, body: method == "HEAD" ? Data() : data)
    }

    func webView(_ webView: WKWebView, stop urlSchemeTask: WKURLSchemeTask) {
        // Every answer is given at once, in start.
    }

    /// The file of a packaged document's path, or nil for anything else (no empty, "." or ".." segment).
    private func packagedFile(at path: String) -> URL? {
        let isDocument = path.hasPrefix(Self.documents) && path.count > Self.documents.count
        guard isDocument || path == Self.errorPage else {
            return nil
        }
        let segments = path.dropFirst().split(separator: "/", omittingEmptySubsequences: false)
        guard !segments.contains(where: { $0.isEmpty || $0 == "." || $0 == ".." }) else {
            return nil
        }
        return segments.reduce(webFolder) { $0.appendingPathComponent(String($1)) }
    }

    private func respond(_ task: WKURLSchemeTask, url: URL, status: Int, type: String = "text/plain", body: Data = Data()) {
        let headers = ["Content-Type": type, "Content-Length": String(body.count), "Cache-Control": "no-cache"]
        guard let response = HTTPURLResponse(url: url, statusCode: status, httpVersion: "HTTP/1.1", headerFields: headers) else {
            task.didFailWithError(URLError(.cannotParseResponse))
            return
        }
        task.didReceive(response)
        task.didReceive(body)
        task.didFinish()
    }
}
