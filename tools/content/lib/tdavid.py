"""Splits the Treasury of David into its expositions of single verses and its attributed notes."""

import re

from . import sword

_SECTION = re.compile(r'<title type="x-s">(.*?)</title>', re.S)
_PARA = re.compile(r'<div sID="[^"]*" type="x-p"/>(.*?)<div eID="[^"]*" type="x-p"/>', re.S)
_EXPO_MARK = re.compile(r'^\s*<hi type="bold">\s*Verses? ([0-9][0-9 ,\-\u2013]*)\.?\s*</hi>')
_NOTE_MARK = re.compile(
    r'<hi type="(?:italic|bold)">\s*(Verses? [0-9][0-9 ,\-\u2013]*|Whole Psalm)\.?\s*</hi>'
    r"|^\s*(Verses? [0-9][0-9,\-\u2013]*)\b[^.<]*(?:<hi[^>]*>[^<]*</hi>[^.<]*)?\."
)
# An attribution closes a note: an italic name, then at most a year or a page mark.
_ATTRIBUTION = re.compile(r'<hi type="italic">([^<]{3,90})</hi>\s*(?:[0-9]{4}(?:-[0-9]{1,4})?\.?)?\s*$')


def _verses(label, psalm):
    """Verse numbers of a "Verse 3" or "Verses 3-5" label, as ids of one psalm."""
    numbers = [int(n) for n in re.findall(r"\d+", label)]
    if not numbers:
        return []
    if re.search(r"[-\u2013]", label) and len(numbers) == 2 and numbers[1] >= numbers[0]:
        numbers = list(range(numbers[0], numbers[1] + 1))
    return [("Ps", psalm, n) for n in sorted(set(numbers))]


def _author(name):
    """The writer's name from an attribution such as 'John Trapp, in "Commentary,"'."""
    name = re.split(r",\s*(?:in|on|from|quoted)\b|,\s*[\u201c\"]| in [\u201c\"]|\u2019s [\u201c\"]|'s [\u201c\"]", name)[0]
    name = name.strip(" .,;")
    if name in ("C. H. S", "C.H.S"):
        return "C. H. Spurgeon"
    return name


def _looks_like_name(text):
    text = text.strip()
    if not text or not text[0].isupper() or text[0] in "\u201c\"'":
        return False
    words = re.findall(r"[A-Za-z]+", text.split(",")[0])
    return 1 <= len(words) <= 6 and not text.lower().startswith(("verse", "whole psalm"))


class Treasury:
    """Expositions (Spurgeon's own prose) and notes (sayings of many writers), psalm by psalm."""

    def __init__(self, log):
        # Prose is kept in its marked-up form (`sword.marked`), which the plans choose and cut on;
        # `sword.words` gives the words a reader sees.
        self.expositions = []  # dicts: verses, paras (marked up)
        self.notes = []  # dicts: verses, text (marked up), attribution, author
        for key, raw in sword.dump_module(sword.MODULES["tdavid"], log):
            match = re.fullmatch(r"Psalms (\d+):(\d+)", key)
            if not match or match.group(2) == "0":
                continue
            self._read_psalm(int(match.group(1)), raw)

    def _read_psalm(self, psalm, raw):
        pieces = _SECTION.split(raw)
        for i in range(1, len(pieces), 2):
            name = pieces[i].upper()
            body = pieces[i + 1]
            if name.startswith("EXPOSITION"):
                self._read_exposition(psalm, body)
            elif name.startswith("EXPLANATORY NOTES"):
                self._read_notes(psalm, body)

    def _read_exposition(self, psalm, body):
        current = None
        for para in _PARA.findall(body):
            mark = _EXPO_MARK.match(para)
            if mark:
                current = {"verses": _verses(mark.group(1), psalm), "paras": []}
                if current["verses"]:
                    self.expositions.append(current)
                para = para[mark.end() :]
            if current is None:
                continue
            text = sword.marked(para)
            if text:
                current["paras"].append(text)

    def _read_notes(self, psalm, body):
        label = "Whole Psalm"
        for para in _PARA.findall(body):
            marks = list(_NOTE_MARK.finditer(para))
            starts = [(0, 0, label)] if not marks or marks[0].start() > 0 else []
            starts += [(m.start(), m.end(), m.group(1) or m.group(2)) for m in marks]
            for j, (_, begin, label) in enumerate(starts):
                end = starts[j + 1][0] if j + 1 < len(starts) else len(para)
                chunk = para[begin:end]
                attribution = _ATTRIBUTION.search(chunk)
                if not attribution or not _looks_like_name(attribution.group(1)):
                    continue
                whole = label.startswith("Whole")
                verses = [("Ps", psalm, 1)] if whole else _verses(label, psalm)
                if not verses:
                    continue
                text = sword.marked(chunk[: attribution.start()])
                if not text or text[0].islower():
                    continue
                full = sword.prose(attribution.group(1)).strip(" .")
                self.notes.append(
                    {
                        "verses": verses,
                        "text": text,
                        "attribution": full,
                        "author": _author(full),
                        "whole": whole,
                    }
                )
