"""Reads Debian's SWORD modules through mod2imp and turns OSIS markup into text or Markdown."""

import html
import re
import subprocess

APT_PACKAGES = [
    "sword-text-kjv",
    "sword-text-web",
    "sword-comm-tdavid",
    "sword-dict-naves",
    "libsword-utils",
    "diatheke",
    "imagemagick",
    "sox",
]

MODULES = {
    "kjv": "engKJV2006eb",
    "web": "engWEB2015eb",
    "tdavid": "TDavid",
    "nave": "Nave",
}


def install_packages(log):
    """Installs the Debian packages the generator reads, once per run (needs root)."""
    log("apt-get update")
    subprocess.run(["apt-get", "update"], check=True, stdout=subprocess.DEVNULL)
    log("apt-get install " + " ".join(APT_PACKAGES))
    subprocess.run(
        ["apt-get", "install", "-y", "--no-install-recommends", *APT_PACKAGES],
        check=True,
        stdout=subprocess.DEVNULL,
        env={"DEBIAN_FRONTEND": "noninteractive", "PATH": "/usr/sbin:/usr/bin:/sbin:/bin"},
    )


def dump_module(name):
    """Returns the module as an ordered list of (key, raw OSIS text)."""
    out = subprocess.run(["mod2imp", name], check=True, capture_output=True).stdout.decode("utf-8")
    parts = re.split(r"^\$\$\$(.*)$", out, flags=re.M)
    return [(parts[i], parts[i + 1].strip("\n")) for i in range(1, len(parts), 2)]


_DROP_BLOCKS = re.compile(r"<note\b[^>]*>.*?</note>|<title\b[^>]*>.*?</title>|<rdg\b[^>]*>.*?</rdg>", re.S)
_TAG = re.compile(r"<[^>]+>")
_SPACE = re.compile(r"\s+")


def plain(osis):
    """Verse text without notes, headings, Strong's tags or markup, on one line."""
    text = _DROP_BLOCKS.sub(" ", osis)
    text = _TAG.sub("", text)
    text = html.unescape(text)
    text = _SPACE.sub(" ", text.replace("\u00b6", " ")).strip()
    # A space that markup left before punctuation.
    return re.sub(r" ([,;:.!?’”)])", r"\1", text)


def md_escape(text):
    """Escapes the characters that Markdown would read as emphasis or markup."""
    return re.sub(r"([\\_*`#\[\]<>])", r"\\\1", text)


def emphasis(inner, marker):
    """Wraps text in an emphasis marker, keeping outer blanks outside so the marker binds."""
    stripped = inner.strip()
    if not stripped:
        return inner
    lead = inner[: len(inner) - len(inner.lstrip())]
    trail = inner[len(inner.rstrip()) :]
    return f"{lead}{marker}{stripped}{marker}{trail}"


def markdown(osis):
    """Commentary prose as Markdown: italic and bold spans kept, everything else plain."""
    text = _DROP_BLOCKS.sub(" ", osis)
    out = []
    pos = 0
    for match in re.finditer(r'<hi type="(italic|bold)">(.*?)</hi>', text, re.S):
        out.append(md_escape(html.unescape(_TAG.sub("", text[pos : match.start()]))))
        inner = md_escape(html.unescape(_TAG.sub("", match.group(2))))
        out.append(emphasis(inner, "_" if match.group(1) == "italic" else "**"))
        pos = match.end()
    out.append(md_escape(html.unescape(_TAG.sub("", text[pos:]))))
    joined = _SPACE.sub(" ", "".join(out)).strip()
    joined = re.sub(r" ([,;:.!?])", r"\1", joined)
    # Adjacent spans of the same kind read as one.
    return joined.replace("_ _", " ").replace("** **", " ")
