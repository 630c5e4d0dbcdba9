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
# Character styles of the module's USFM source left in its text, such as "\nd LORD\+nd*".
_USFM = re.compile(r"\\\+?[a-z]+\*? ?")


def plain(osis):
    """Verse text without notes, headings, Strong's tags or markup, on one line."""
    text = _DROP_BLOCKS.sub(" ", osis)
    text = _TAG.sub("", text)
    text = _USFM.sub("", html.unescape(text))
    text = _SPACE.sub(" ", text.replace("\u00b6", " ")).strip()
    # A space that markup left before punctuation.
    return re.sub(r" ([,;:.!?’”)])", r"\1", text)


# Inside a quotation: anything but a backtick or a quote mark, or an apostrophe within a word.
_QUOTED = r"(?:[^`']|(?<=\w)'(?=\w))"


def _quotations(text):
    """The commentary opens a quotation with a backtick and often closes it with a blank before
    the mark ("`so, 'says"): typographic single quotes in their place."""
    text = re.sub(rf"`({_QUOTED}*?[,;:.!?]) '\s*", "\u2018\\1\u2019 ", text)
    text = re.sub(rf"`({_QUOTED}*)'(?!\w)", "\u2018\\1\u2019", text)
    return text.replace("`", "\u2018")


def prose(osis):
    """Commentary prose as the words a reader sees: markup, footnote stars and notes dropped.

    The app shows these words as they are in story pages, shared and spoken texts, so they carry
    nothing that Markdown would read as markup."""
    text = _DROP_BLOCKS.sub(" ", osis)
    text = html.unescape(_TAG.sub("", text)).replace("*", "")
    text = _SPACE.sub(" ", _quotations(text)).strip()
    return re.sub(r" ([,;:.!?)])", r"\1", text)
