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


def install_packages(log, packages=APT_PACKAGES):
    """Installs the Debian packages the generator reads, once per run (needs root)."""
    log("apt-get update")
    subprocess.run(["apt-get", "update"], check=True, stdout=subprocess.DEVNULL)
    log("apt-get install " + " ".join(packages))
    subprocess.run(
        ["apt-get", "install", "-y", "--no-install-recommends", *packages],
        check=True,
        stdout=subprocess.DEVNULL,
        env={"DEBIAN_FRONTEND": "noninteractive", "PATH": "/usr/sbin:/usr/bin:/sbin:/bin"},
    )


def dump_module(name, log):
    """Returns the module as an ordered list of (key, raw OSIS text), its stray control
    characters mended (`mend_characters`), each mend logged."""
    out = subprocess.run(["mod2imp", name], check=True, capture_output=True).stdout.decode("utf-8")
    parts = re.split(r"^\$\$\$(.*)$", out, flags=re.M)
    entries = []
    for i in range(1, len(parts), 2):
        text, mends = mend_characters(parts[i + 1].strip("\n"))
        for mend in mends:
            log(f"  {name} {parts[i]}: {mend}")
        entries.append((parts[i], text))
    return entries


# Characters no text means: C0 controls but the line breaks and tabs that markup spacing uses,
# C1 controls, and U+FFFD, which marks a character already lost before the module was built.
_STRAY = re.compile(r"[\x00-\x08\x0b\x0c\x0e-\x1f\x7f-\x9f\ufffd]")


def _mend(char):
    """What a stray character stands for, or "" when nothing can be told."""
    code = ord(char)
    if 0x80 <= code <= 0x9F:
        # A few notes of the commentary were keyed in the DOS code page 437 and their bytes
        # taken for Latin-1 (the rest of the module is sound Unicode), so an accented letter
        # came through as the C1 control of the same number: "Thom\x82" is "Thomé", as the name
        # is written elsewhere in it, "h\x91c" the Latin "hæc". Only a Latin-1 character is
        # taken, which every font face carries; the page's peseta and florin signs are not.
        meant = bytes([code]).decode("cp437")
        if "\u00a0" <= meant <= "\u00ff":
            return meant
    return ""


def mend_characters(text):
    """The text with each stray control character read as the letter it was keyed as, or
    dropped where none can be told, and a line per mend saying what became of which."""
    mends = []

    def mend(match):
        fixed = _mend(match.group())
        before = _STRAY.sub("", text[max(0, match.start() - 24) : match.start()])
        after = _STRAY.sub("", text[match.end() : match.end() + 24])
        what = f"read as {fixed}" if fixed else "dropped"
        mends.append(f"U+{ord(match.group()):04X} {what}: {before!r} _ {after!r}")
        return fixed

    return _STRAY.sub(mend, text), mends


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


def marked(osis):
    """Commentary prose in its marked-up form: italic and bold spans as Markdown emphasis, every
    other character that Markdown reads escaped.

    Readings are chosen and cut on this form, so that which note falls on which day, and where a
    long one is cut, do not hang on how its words are shown; `words` gives what a reader sees."""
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


# Inside a quotation: anything but a backtick or a quote mark, or an apostrophe within a word.
_QUOTED = r"(?:[^`']|(?<=\w)'(?=\w))"


def _quotations(text):
    """The commentary opens a quotation with a backtick and often closes it with a blank before
    the mark ("`so, 'says"): typographic single quotes in their place."""
    text = re.sub(rf"`({_QUOTED}*?[,;:.!?]) '\s*", "\u2018\\1\u2019 ", text)
    text = re.sub(rf"`({_QUOTED}*)'(?!\w)", "\u2018\\1\u2019", text)
    return text.replace("`", "\u2018")


# An escaped character, or an emphasis marker.
_MARKUP = re.compile(r"\\(.)|\*\*|_")


def words(text):
    """The words of prose in the marked-up form, paragraph by paragraph: emphasis markers,
    escapes and footnote stars dropped, backtick quotations made typographic.

    The app shows these words as they are in story pages, shared and spoken texts, so they carry
    nothing that Markdown would read as markup."""
    paras = []
    for para in text.split("\n\n"):
        para = _MARKUP.sub(lambda m: "" if m.group(1) in (None, "*") else m.group(1), para)
        para = _SPACE.sub(" ", _quotations(para)).strip()
        paras.append(re.sub(r" ([,;:.!?)])", r"\1", para))
    return "\n\n".join(paras)


def prose(osis):
    """Commentary prose as the words a reader sees: markup, footnote stars and notes dropped."""
    return words(marked(osis))
