"""The 66 books of the Protestant canon: OSIS ids, module names, the app's abbreviations."""

import re

from . import sword

# osis id, name in the KJV/WEB modules, abbreviation the app's reference expander knows,
# name written in reading text.
BOOKS = [
    ("Gen", "Genesis", "Gen", "Genesis"),
    ("Exod", "Exodus", "Exod", "Exodus"),
    ("Lev", "Leviticus", "Lev", "Leviticus"),
    ("Num", "Numbers", "Num", "Numbers"),
    ("Deut", "Deuteronomy", "Deut", "Deuteronomy"),
    ("Josh", "Joshua", "Josh", "Joshua"),
    ("Judg", "Judges", "Judg", "Judges"),
    ("Ruth", "Ruth", "Ruth", "Ruth"),
    ("1Sam", "I Samuel", "1Sam", "1 Samuel"),
    ("2Sam", "II Samuel", "2Sam", "2 Samuel"),
    ("1Kgs", "I Kings", "1Kgs", "1 Kings"),
    ("2Kgs", "II Kings", "2Kgs", "2 Kings"),
    ("1Chr", "I Chronicles", "1Chr", "1 Chronicles"),
    ("2Chr", "II Chronicles", "2Chr", "2 Chronicles"),
    ("Ezra", "Ezra", "Ezra", "Ezra"),
    ("Neh", "Nehemiah", "Neh", "Nehemiah"),
    ("Esth", "Esther", "Esth", "Esther"),
    ("Job", "Job", "Job", "Job"),
    ("Ps", "Psalms", "Ps", "Psalm"),
    ("Prov", "Proverbs", "Prov", "Proverbs"),
    ("Eccl", "Ecclesiastes", "Eccl", "Ecclesiastes"),
    ("Song", "Song of Solomon", "Song", "Song of Solomon"),
    ("Isa", "Isaiah", "Isa", "Isaiah"),
    ("Jer", "Jeremiah", "Jer", "Jeremiah"),
    ("Lam", "Lamentations", "Lam", "Lamentations"),
    ("Ezek", "Ezekiel", "Ezek", "Ezekiel"),
    ("Dan", "Daniel", "Dan", "Daniel"),
    ("Hos", "Hosea", "Hos", "Hosea"),
    ("Joel", "Joel", "Joel", "Joel"),
    ("Amos", "Amos", "Amos", "Amos"),
    ("Obad", "Obadiah", "Obad", "Obadiah"),
    ("Jonah", "Jonah", "Jonah", "Jonah"),
    ("Mic", "Micah", "Mic", "Micah"),
    ("Nah", "Nahum", "Nah", "Nahum"),
    ("Hab", "Habakkuk", "Hab", "Habakkuk"),
    ("Zeph", "Zephaniah", "Zeph", "Zephaniah"),
    ("Hag", "Haggai", "Hag", "Haggai"),
    ("Zech", "Zechariah", "Zech", "Zechariah"),
    ("Mal", "Malachi", "Mal", "Malachi"),
    ("Matt", "Matthew", "Matt", "Matthew"),
    ("Mark", "Mark", "Mark", "Mark"),
    ("Luke", "Luke", "Luke", "Luke"),
    ("John", "John", "John", "John"),
    ("Acts", "Acts", "Acts", "Acts"),
    ("Rom", "Romans", "Rom", "Romans"),
    ("1Cor", "I Corinthians", "1Cor", "1 Corinthians"),
    ("2Cor", "II Corinthians", "2Cor", "2 Corinthians"),
    ("Gal", "Galatians", "Gal", "Galatians"),
    ("Eph", "Ephesians", "Eph", "Ephesians"),
    ("Phil", "Philippians", "Phil", "Philippians"),
    ("Col", "Colossians", "Col", "Colossians"),
    ("1Thess", "I Thessalonians", "1Thess", "1 Thessalonians"),
    ("2Thess", "II Thessalonians", "2Thess", "2 Thessalonians"),
    ("1Tim", "I Timothy", "1Tim", "1 Timothy"),
    ("2Tim", "II Timothy", "2Tim", "2 Timothy"),
    ("Titus", "Titus", "Titus", "Titus"),
    ("Phlm", "Philemon", "Phlm", "Philemon"),
    ("Heb", "Hebrews", "Heb", "Hebrews"),
    ("Jas", "James", "Jas", "James"),
    ("1Pet", "I Peter", "1Pet", "1 Peter"),
    ("2Pet", "II Peter", "2Pet", "2 Peter"),
    ("1John", "I John", "1John", "1 John"),
    ("2John", "II John", "2John", "2 John"),
    ("3John", "III John", "3John", "3 John"),
    ("Jude", "Jude", "Jude", "Jude"),
    ("Rev", "Revelation of John", "Rev", "Revelation"),
]

BY_OSIS = {b[0]: b for b in BOOKS}
BY_MODULE_NAME = {b[1]: b[0] for b in BOOKS}
ORDER = {b[0]: i for i, b in enumerate(BOOKS)}


class Bible:
    """Plain verse texts of one translation, keyed by (osis book, chapter, verse)."""

    def __init__(self, module, log):
        self.verses = {}
        self.order = []
        for key, raw in sword.dump_module(module, log):
            match = re.fullmatch(r"(.+) (\d+):(\d+)", key)
            if not match or match.group(1) not in BY_MODULE_NAME:
                continue
            chapter, verse = int(match.group(2)), int(match.group(3))
            if chapter == 0 or verse == 0:
                continue
            text = sword.plain(raw)
            if not text:
                continue
            vid = (BY_MODULE_NAME[match.group(1)], chapter, verse)
            self.verses[vid] = text
            self.order.append(vid)

    def text(self, vids):
        return " ".join(self.verses[v] for v in vids)

    def has(self, vids):
        return all(v in self.verses for v in vids)

    def book_verses(self, osis):
        return [v for v in self.order if v[0] == osis]


def verse_ids(osis, chapter, first, last):
    return [(osis, chapter, v) for v in range(first, last + 1)]


def ref(vids):
    """The app's reference for consecutive verses of one chapter, e.g. "1John 3:16-18"."""
    osis, chapter, first = vids[0]
    last = vids[-1][2]
    abbr = BY_OSIS[osis][2]
    return f"{abbr} {chapter}:{first}" + (f"-{last}" if last != first else "")


def written(vids):
    """The same reference written out for reading text, e.g. "1 John 3:16-18"."""
    osis, chapter, first = vids[0]
    last = vids[-1][2]
    return f"{BY_OSIS[osis][3]} {chapter}:{first}" + (f"\u2013{last}" if last != first else "")


def parse_osis_ref(text):
    """Reads "Ps.34.1" or "Ps.34.1-Ps.34.8" into verse ids inside one chapter, else None."""
    parts = text.split("-")
    first = re.fullmatch(r"([1-4]?[A-Za-z]+)\.(\d+)\.(\d+)", parts[0])
    if not first or first.group(1) not in BY_OSIS or len(parts) > 2:
        return None
    osis, chapter, verse = first.group(1), int(first.group(2)), int(first.group(3))
    if len(parts) == 1:
        return [(osis, chapter, verse)]
    last = re.fullmatch(r"([1-4]?[A-Za-z]+)\.(\d+)\.(\d+)", parts[1])
    if not last or last.group(1) != osis or int(last.group(2)) != chapter:
        return None
    end = int(last.group(3))
    if end < verse:
        return None
    return verse_ids(osis, chapter, verse, end)


LEADING = {"And", "For", "But", "Then", "Now", "Therefore", "So", "Wherefore", "Yea,", "Yea", "Also", "Verily"}


def headline(text, max_words=8, reach=12):
    """A short title from a verse: its first clause, without a leading conjunction."""
    words = text.replace("\u2014", " ").split()
    while len(words) > 3 and words[0].strip(",") in {w.strip(",") for w in LEADING}:
        words = words[1:]
    picked = words[:max_words]
    for i, word in enumerate(words[:reach]):
        if i >= 2 and re.search(r"[,;:.!?]$", word):
            picked = words[: i + 1]
            break
    title = " ".join(picked).strip(" ,;:.-\u2019\u201d\u2018\u201c'\"()")
    title = re.sub(r"^[\u2018\u201c'\"(]+", "", title)
    return title[:1].upper() + title[1:] if title else title
