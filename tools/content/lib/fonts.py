"""Bundles the app's 23 font families from the @expo-google-fonts packages.

Each package is fetched with `npm pack` into a temporary directory (nothing is installed in
the repository); only the regular (400) and bold (700, else the nearest weight) faces are
copied to assets/fonts/<Family>/, with the font's licence text beside them.

A face whose licence reserves the family's name (the OFL's "Reserved Font Name") ships
unchanged: a subset is a modified version, which may not be offered under that name. Every
other face is subset with fontTools to the characters the app draws (`characters.py`), keeping
its layout features, all its name records (copyright, licence and licence address among them)
and a note in its description that it was modified.
"""

import io
import json
import os
import re
import shutil
import subprocess
import tarfile
import tempfile

from . import characters
from .shaping import shape

# family name as the app lists it, npm package, exact version, and whether story pages are cut
# in it (a reading family, which the phone measures with a width table) or it only draws
# share images
FAMILIES = [
    ("Bitter", "bitter", "0.4.2", "reading"),
    ("Literata", "literata", "0.4.3", "reading"),
    ("Lora", "lora", "0.4.2", "reading"),
    ("Merriweather", "merriweather", "0.4.2", "reading"),
    ("Noto Serif", "noto-serif", "0.4.2", "reading"),
    ("Roboto Slab", "roboto-slab", "0.4.2", "reading"),
    ("Lato", "lato", "0.4.1", "reading"),
    ("Montserrat", "montserrat", "0.4.2", "reading"),
    ("Noto Sans", "noto-sans", "0.4.2", "reading"),
    ("Open Sans", "open-sans", "0.4.2", "reading"),
    ("Roboto", "roboto", "0.4.3", "reading"),
    ("Amatic SC", "amatic-sc", "0.4.2", "share"),
    ("Capriola", "capriola", "0.4.1", "share"),
    ("Coda", "coda", "0.4.1", "share"),
    ("Fredoka One", "fredoka-one", "0.2.3", "share"),
    ("Jockey One", "jockey-one", "0.4.1", "share"),
    ("Jura", "jura", "0.4.2", "share"),
    ("Lobster Two", "lobster-two", "0.4.1", "share"),
    ("Nixie One", "nixie-one", "0.2.0", "share"),
    ("Oswald", "oswald", "0.4.2", "share"),
    ("Raleway", "raleway", "0.4.2", "share"),
    ("Righteous", "righteous", "0.4.1", "share"),
    ("Special Elite", "special-elite", "0.4.1", "share"),
]

# Drawn for the characters that the families above lack, such as the dash before a verse's
# reference or a quote's author; it is not offered as a family of its own. The phone measures
# those characters with its width table.
FALLBACK = ("Noto Sans Symbols", "noto-sans-symbols", "0.4.1", "fallback")

FACE = re.compile(r"(?:^|/)([A-Za-z0-9]+)_(\d{3})([A-Za-z]+)\.ttf$")
LICENSE_NAMES = ("LICENSE_FONT", "OFL.txt", "LICENSE.txt")
RESERVED = re.compile(r'Reserved Font Names?\s+((?:"[^"]+"[\s,]*(?:and\s+)?)+)', re.IGNORECASE)
MODIFIED_NOTE = (
    "Modified version: subset to the characters the app draws (tools/content/generate.py); "
    "the glyphs kept are unchanged."
)

# Families kept under a shorter folder and file name than their own; the family name that the
# app and the settings use is unchanged.
SHORT_NAMES = {"Special Elite": "Elite"}


def folder_name(family):
    return SHORT_NAMES.get(family, family.replace(" ", ""))


def ttfont(data):
    from fontTools.ttLib import TTFont

    # Saving keeps the face's own time stamp, so the same package gives the same file.
    return TTFont(io.BytesIO(data), recalcTimestamp=False)


def font_names(data):
    """Name-table strings of a face by name id (copyright 0, licence 13, URL 14)."""
    names = {}
    for record in ttfont(data)["name"].names:
        if record.platformID == 3 and record.nameID not in names:
            names[record.nameID] = record.toUnicode()
    return names


def reserved_names(*texts):
    """The names that a licence notice reserves ("with Reserved Font Name ...")."""
    found = []
    for text in texts:
        for match in RESERVED.finditer(text):
            found += [name for name in re.findall(r'"([^"]+)"', match.group(1)) if name not in found]
    return found


def uses_name(family, name):
    return re.search(r"(?:^|\s)" + re.escape(name) + r"(?:\s|$)", family) is not None


def subset_face(data, codes):
    """The face cut down to the given characters, with its layout features and name records."""
    from fontTools import subset

    options = subset.Options()
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.name_legacy = True
    options.legacy_kern = True
    options.notdef_outline = True
    font = ttfont(data)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codes)
    subsetter.subset(font)
    name = font["name"]
    platforms = {(r.platformID, r.platEncID, r.langID) for r in name.names if r.nameID == 1}
    for platform, encoding, language in sorted(platforms):
        described = name.getName(10, platform, encoding, language)
        text = f"{described.toUnicode()} {MODIFIED_NOTE}" if described else MODIFIED_NOTE
        name.setName(text, 10, platform, encoding, language)
    out = io.BytesIO()
    font.save(out)
    return out.getvalue()


def shaping_faults(original, subset_path, words, workdir):
    """The words that HarfBuzz shapes to another width in the subset face than in the whole."""
    whole = os.path.join(workdir, "whole.ttf")
    with open(whole, "wb") as handle:
        handle.write(original)
    return [
        f"{subset_path}: {word!r} is {mine[0]} units wide, {theirs[0]} in the whole face"
        for word, mine, theirs in zip(words, shape(subset_path, words), shape(whole, words))
        if mine[0] != theirs[0]
    ]


def pack(pinned_package, workdir):
    out = subprocess.run(
        ["npm", "pack", pinned_package, "--silent", "--pack-destination", workdir],
        check=True,
        capture_output=True,
        cwd=workdir,
    ).stdout.decode().strip().splitlines()
    return os.path.join(workdir, out[-1])


def licence_text(members, tar, ofl_body, face_data):
    for name in LICENSE_NAMES:
        member = members.get(f"package/{name}")
        if member:
            return tar.extractfile(member).read().decode("utf-8")
    # Older packages ship no licence file: rebuild the notice from the font's own name table,
    # followed by the licence the font names (the OFL body taken from a package that has it).
    names = font_names(face_data)
    licence = names.get(13, "")
    if "Open Font License" not in licence or not ofl_body:
        raise RuntimeError("no licence text found for a font package")
    return f"{names.get(0, '').strip()}\n\n{ofl_body}"


def write_fonts(root, log):
    codes = characters.drawn_codes(root)
    log(f"  subset faces keep {len(codes)} characters")
    # A subset face must shape every word of the texts as the whole face does.
    words = [word for word in characters.content_words(root) if not characters.has_control(word)]
    faults = []
    target = os.path.join(root, "assets", "fonts")
    if os.path.isdir(target):
        shutil.rmtree(target)
    table = {}
    ofl_body = None
    with tempfile.TemporaryDirectory() as workdir:
        for family, package, version, role in FAMILIES + [FALLBACK]:
            pinned_package = f"@expo-google-fonts/{package}@{version}"
            path = pack(pinned_package, workdir)
            with tarfile.open(path) as tar:
                members = {m.name: m for m in tar.getmembers()}
                faces = {}
                for name in members:
                    match = FACE.search(name)
                    if match and "Italic" not in match.group(3):
                        faces[int(match.group(2))] = name
                if 400 not in faces:
                    raise RuntimeError(f"{pinned_package} has no regular face")
                bold = 700 if 700 in faces else min(faces, key=lambda w: (abs(w - 700), -w))
                # The fallback only stands in for single characters: the regular face serves.
                roles = (("regular", 400),) if role == "fallback" else (("regular", 400), ("bold", bold))
                originals = {r: tar.extractfile(members[faces[w]]).read() for r, w in roles}
                text = licence_text(members, tar, ofl_body, originals["regular"])
                if ofl_body is None and "SIL OPEN FONT LICENSE" in text:
                    ofl_body = text[text.index("-----") :]
                notices = [text[: text.find("-----")] if "-----" in text else text]
                notices += [font_names(data).get(0, "") for data in originals.values()]
                reserved = [n for n in reserved_names(*notices) if uses_name(family, n)]
                folder = os.path.join(target, folder_name(family))
                os.makedirs(folder, exist_ok=True)
                entry = {"bold_weight": bold}
                sizes = []
                for face_role, weight in roles:
                    data = originals[face_role]
                    shipped = data if reserved else subset_face(data, codes)
                    face = FACE.search(faces[weight])
                    file_name = f"{folder_name(family)}_{face.group(2)}{face.group(3)}.ttf"
                    with open(os.path.join(folder, file_name), "wb") as handle:
                        handle.write(shipped)
                    if not reserved:
                        faults += shaping_faults(data, os.path.join(folder, file_name), words, workdir)
                    entry[face_role] = f"assets/fonts/{folder_name(family)}/{file_name}"
                    sizes.append(f"{len(data)} -> {len(shipped)}")
                entry.setdefault("bold", entry["regular"])
                licence_name = "OFL.txt" if "OPEN FONT LICENSE" in text.upper() else "LICENSE.txt"
                with open(os.path.join(folder, licence_name), "w", encoding="utf-8") as handle:
                    handle.write(text if text.endswith("\n") else text + "\n")
                entry["licence"] = f"assets/fonts/{folder_name(family)}/{licence_name}"
                entry["package"] = pinned_package
                entry["subset"] = not reserved
                if reserved:
                    entry["reserved_names"] = reserved
                if role != "share":
                    entry["measured"] = True
                if role == "fallback":
                    entry["fallback"] = True
                table[family] = entry
                form = f"whole (reserves {', '.join(reserved)})" if reserved else "subset"
                log(f"  {pinned_package}: {form}, {'; '.join(sizes)} bytes")
    if faults:
        shown = "\n".join(faults[:10])
        raise RuntimeError(f"{len(faults)} words shape otherwise in the subset faces:\n{shown}")
    with open(os.path.join(target, "fonts.json"), "w", encoding="utf-8") as handle:
        json.dump(table, handle, indent=2, ensure_ascii=False)
        handle.write("\n")
    return table
