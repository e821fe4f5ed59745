package expo.modules.tovradevice

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.util.Log
import java.io.File
import java.security.MessageDigest

internal data class PackageCheckResult(val ok: Boolean, val reason: String? = null) {
  fun toMap(): Map<String, Any> = if (reason == null) mapOf("ok" to ok) else mapOf("ok" to ok, "reason" to reason)
}

/**
 * Reads the archive's manifest and signing block through the package manager (nothing of it runs)
 * and compares them with the installed app's: the same package name, and a signer the installed app
 * already trusts (the same certificates, or a rotated key whose lineage holds the installed one).
 */
internal class PackageArchiveCheck(private val context: Context) {
  fun verify(path: String): PackageCheckResult {
    return try {
      val file = localFile(path) ?: return PackageCheckResult(false, "not-a-file")
      if (!file.isFile || !file.canRead()) return PackageCheckResult(false, "unreadable")
      val archive = archiveInfo(file) ?: return PackageCheckResult(false, "not-a-package")
      if (archive.packageName != context.packageName) return PackageCheckResult(false, "other-package")
      val installed = installedInfo()
      val archiveSigners = signers(archive)
      if (archiveSigners.isEmpty()) return PackageCheckResult(false, "unsigned")
      if (!sameSigner(archive, installed)) return PackageCheckResult(false, "other-signer")
      PackageCheckResult(true)
    } catch (error: Exception) {
      Log.w(TAG, "package check failed", error)
      PackageCheckResult(false, "check-failed")
    }
  }

  private fun localFile(path: String): File? {
    val uri = Uri.parse(path)
    val local = when (uri.scheme) {
      null -> path
      "file" -> uri.path
      else -> null
    }
    return local?.takeIf { it.startsWith("/") }?.let { File(it) }
  }

  @Suppress("DEPRECATION")
  private fun archiveInfo(file: File): PackageInfo? =
    context.packageManager.getPackageArchiveInfo(file.absolutePath, signatureFlags())

  @Suppress("DEPRECATION")
  private fun installedInfo(): PackageInfo =
    context.packageManager.getPackageInfo(context.packageName, signatureFlags())

  @Suppress("DEPRECATION")
  private fun signatureFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) PackageManager.GET_SIGNING_CERTIFICATES
    else PackageManager.GET_SIGNATURES

  @Suppress("DEPRECATION")
  private fun signers(info: PackageInfo): Set<String> {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val signing = info.signingInfo ?: return emptySet()
      val current = if (signing.hasMultipleSigners()) signing.apkContentsSigners else signing.signingCertificateHistory
      return current?.map { digest(it.toByteArray()) }?.toSet() ?: emptySet()
    }
    return info.signatures?.map { digest(it.toByteArray()) }?.toSet() ?: emptySet()
  }

  @Suppress("DEPRECATION")
  private fun sameSigner(archive: PackageInfo, installed: PackageInfo): Boolean {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val archiveSigning = archive.signingInfo ?: return false
      val installedSigning = installed.signingInfo ?: return false
      if (archiveSigning.hasMultipleSigners() || installedSigning.hasMultipleSigners()) {
        return signersOf(archiveSigning.apkContentsSigners) == signersOf(installedSigning.apkContentsSigners)
      }
      // With key rotation the archive's lineage lists every earlier key, oldest first, the current
      // one last: the installed app's current key must be in it.
      val lineage = signersOf(archiveSigning.signingCertificateHistory)
      val installedCurrent = installedSigning.signingCertificateHistory?.lastOrNull() ?: return false
      return digest(installedCurrent.toByteArray()) in lineage
    }
    return signers(archive) == signers(installed)
  }

  private fun signersOf(list: Array<android.content.pm.Signature>?): Set<String> =
    list?.map { digest(it.toByteArray()) }?.toSet() ?: emptySet()

  private fun digest(bytes: ByteArray): String =
    MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }

  private companion object {
    const val TAG = "TovraPackageCheck"
  }
}
