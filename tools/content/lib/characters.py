"""The characters the app draws with its font faces, and the words of its shipped texts.

The characters are those of every shipped text (the content files and the app's own strings,
read by `tools/content/appText.js`, which the glyph-coverage check reads too), Latin-1 and
General Punctuation. The faces that may be subset keep exactly these; a character outside them
(a note in another script) is drawn by the platform's fonts.
"""

import glob
import json
import os
import re
import subprocess
import unicodedata

RANGES = [(0x20, 0x7E), (0xA0, 0xFF), (0x2000, 0x206F)]
CONTENT_FILES = ["assets/json/*/*.json", "packages/halvane/assets/json/*.json"]


def shipped_text(root):
    """{"content": characters of the content files, "app": characters of the app's strings}."""
    script = os.path.join(root, "tools", "content", "appText.js")
    if not os.path.isdir(os.path.join(root, "node_modules", "typescript")):
        raise RuntimeError("the app's strings are read with the repository's packages: run npm ci")
    out = subprocess.run(["node", script], check=True, capture_output=True, cwd=root).stdout
    return {key: set(value) for key, value in json.loads(out.decode("utf-8")).items()}


def drawn_codes(root):
    """Sorted code points of the characters the faces are to draw (no control characters)."""
    codes = {c for first, last in RANGES for c in range(first, last + 1)}
    for characters in shipped_text(root).values():
        codes.update(ord(c) for c in characters)
    return sorted(c for c in codes if c >= 0x20 and not 0x7F <= c <= 0x9F)


def _strings(value, found):
    if isinstance(value, str):
        found.append(value)
    elif isinstance(value, list):
        for item in value:
            _strings(item, found)
    elif isinstance(value, dict):
        for item in value.values():
            _strings(item, found)
    return found


def content_words(root):
    """Every distinct word of the content files: a run between blanks and line breaks, as the app
    measures words (a no-break space stays inside its word)."""
    words = set()
    for pattern in CONTENT_FILES:
        for path in sorted(glob.glob(os.path.join(root, pattern))):
            with open(path, encoding="utf-8") as handle:
                for text in _strings(json.load(handle), []):
                    words.update(w for w in re.split(r"[ \n\r\t]+", text) if w)
    return sorted(words)


def has_control(word):
    """Whether a word holds a control character, which no face draws (a damaged text)."""
    return any(unicodedata.category(ch) == "Cc" for ch in word)
